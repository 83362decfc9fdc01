/*
 * Checks HomeProvider's two jobs, the timing of the rating request and the choice of which
 * statistics to show. The tests build the provider through `home`, which supplies harmless
 * defaults and lets a test replace single dependencies. Statistics pass from the cache or the
 * service through the plausibility step before they are read back from `statistics`. The debug
 * sink is swapped where the logged lines matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { Statistics } from '../../models/statistics';
import { HomeProvider, type HomeDeps } from './home_provider';
import { setDebugSink } from '../../lib/debug';
import { reliabilityCase } from '../../reliability/case';

/**
 * The question count serves as a mark that tells records apart, so a test can see whether the
 * cache or the service supplied the one on show. The zero counts keep it plausible, so it passes
 * unaltered.
 */
const record = (questions: number) =>
  Statistics.fromJson({
    questions,
    ismokau: 0,
    atsakiau: 0,
    neismokau: 0,
    last_result: null,
    tests: [],
  });

/**
 * By default this is the third start with no unfinished test and no statistics anywhere, so
 * `checkTimes` answers true unless a test overrides something. `setRated` really flips `rated`,
 * because the provider reads it back to ask no more than once.
 */
function home(over: Partial<HomeDeps> = {}) {
  const session = { rated: false, setRated: vi.fn(() => (session.rated = true)) };
  const deps: HomeDeps = {
    cachedStatistics: async () => null,
    fetchStatistics: async () => null,
    launchCount: async () => 3,
    testOffered: async () => false,
    askAtNextStart: async () => {},
    session,
    // Resolves at once, so that `refreshAfterTest` does not hold the test up for its full second.
    wait: async () => {},
    ...over,
  };
  return { p: new HomeProvider(deps), session };
}

describe('HomeProvider.checkTimes', () => {
  // The counter is compared for equality, not as a threshold: 4 gives no dialog although 3 has
  // been passed, and neither does a missing counter.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [null, false],
  ])('launch counter %s: dialog %s', async (count, shown) => {
    const { p } = home({ launchCount: async () => count });
    expect(await p.checkTimes()).toBe(shown);
  });

  it('asks once per run, even when two builds check at once', async () => {
    const { p, session } = home();
    const first = await Promise.all([p.checkTimes(), p.checkTimes()]);
    // Both calls wait for the launch count. The first to resume finds `rated` false and sets it
    // with no await in between, so the second already finds it true.
    expect(first.filter(Boolean)).toHaveLength(1);
    expect(await p.checkTimes()).toBe(false);
    expect(session.setRated).toHaveBeenCalledOnce();
  });

  it('leaves a saved test uncovered and asks at the next start instead', async () => {
    const askAtNextStart = vi.fn(async () => {});
    const { p } = home({ testOffered: async () => true, askAtNextStart });
    expect(await p.checkTimes()).toBe(false);
    expect(askAtNextStart).toHaveBeenCalledOnce();
    // `rated` is set before the unfinished test is looked up, so a second check stops at the guard
    // and does not set the launch counter again.
    expect(await p.checkTimes()).toBe(false);
    expect(askAtNextStart).toHaveBeenCalledOnce();
  });
});

describe('HomeProvider statistics', () => {
  it('shows the cached record without asking the service', async () => {
    const fetchStatistics = vi.fn(async () => record(2));
    const { p } = home({ cachedStatistics: async () => record(1), fetchStatistics });
    await p.loadStatistics();
    expect(p.statistics?.questions).toBe(1);
    expect(fetchStatistics).not.toHaveBeenCalled();
  });

  it('fetches when nothing is cached, and is loaded even when nothing comes', async () => {
    const { p } = home();
    expect(p.loaded).toBe(false);
    await p.loadStatistics();
    // `loaded` tells a finished read from a pending one; a null record counts as finished.
    expect(p.loaded).toBe(true);
    expect(p.statistics).toBeNull();
  });

  it('refreshes from the service after a topic list or a test', async () => {
    // The fetch reads this variable when it is called, so assigning 9 later changes what the next
    // refresh receives.
    let served = record(5);
    const waits: number[] = [];
    const { p } = home({
      cachedStatistics: async () => record(1),
      fetchStatistics: async () => served,
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    await p.loadStatistics();
    await p.refreshStatistics();
    expect(p.statistics?.questions).toBe(5);
    served = record(9);
    await p.refreshAfterTest();
    expect(waits).toEqual([1000]);
    expect(p.statistics?.questions).toBe(9);
  });

  it('keeps the cached record when the refresh fails', async () => {
    const { p } = home({
      cachedStatistics: async () => record(4),
      fetchStatistics: async () => null,
    });
    // The null fetch sends the refresh on to `loadStatistics`, which finds the cached record with
    // 4 questions.
    await p.refreshStatistics();
    expect(p.statistics?.questions).toBe(4);
  });
});

describe('HomeProvider and figures that cannot be', () => {
  // The base record is plausible, 2 + 3 + 1 = 6 of 10 questions at 80 %, so each row is odd only
  // through the figure it overrides.
  const odd = (over: Record<string, unknown>) =>
    Statistics.fromJson({ questions: 10, ismokau: 2, atsakiau: 3, neismokau: 1, last_result: '80.00', tests: [], ...over });
  // Expected values are total, learned, once learned, not learned and last result. The total is
  // filled in that order: with 6, 6 and 6 of 10, learned keeps 6, once learned gets the remaining
  // 4 and not learned 0. With 50 learned, the first takes all 10.
  it.each([
    ['a share over 100 %', { last_result: '150.00' }, [10, 2, 3, 1, '100.00']],
    ['a negative share', { last_result: '-20' }, [10, 2, 3, 1, '0']],
    ['a negative count', { atsakiau: -3 }, [10, 2, 0, 1, '80.00']],
    ['more learned than questions', { ismokau: 50 }, [10, 10, 0, 0, '80.00']],
    ['more answered than questions', { ismokau: 6, atsakiau: 6, neismokau: 6 }, [10, 6, 4, 0, '80.00']],
    ['a negative question count', { questions: -1 }, [0, 0, 0, 0, '80.00']],
  ])('%s is shown as the nearest that can be, and logged', async (label, over, shown) => {
    reliabilityCase({ fault: `statistics with ${label}`, where: 'home: statistics', expected: 'held to 0–100 %, counts ≥ 0, learned ≤ total; logged' });
    const lines: string[] = [];
    const previous = setDebugSink((l) => lines.push(l));
    try {
      const { p } = home({ fetchStatistics: async () => odd(over) });
      await p.refreshStatistics();
      const s = p.statistics;
      expect([s?.questions, s?.learned, s?.onceLearned, s?.notLearned, s?.lastResult]).toEqual(shown);
      // Several figures may be corrected in one record, yet the oddities are joined into a single
      // line.
      expect(lines.filter((l) => l.startsWith('home: statistics held'))).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or later tests would go on logging into this
      // array.
      setDebugSink(previous);
    }
  });

  it('leaves a plausible record as it came, unlogged', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((l) => lines.push(l));
    const given = odd({ last_result: 'kažkas' });
    const { p } = home({ fetchStatistics: async () => given });
    await p.refreshStatistics();
    setDebugSink(previous);
    // Identity, not equality: a record with nothing to correct is handed on as the same object. A
    // last result that is no number, as here, does not count as an oddity.
    expect(p.statistics).toBe(given);
    expect(lines).toEqual([]);
  });
});
