import { describe, expect, it, vi } from 'vitest';
import { Statistics } from '../../models/statistics';
import { HomeProvider, type HomeDeps } from './home_provider';

const record = (questions: number) =>
  Statistics.fromJson({
    questions,
    ismokau: 0,
    atsakiau: 0,
    neismokau: 0,
    last_result: null,
    tests: [],
  });

function home(over: Partial<HomeDeps> = {}) {
  const session = { rated: false, setRated: vi.fn(() => (session.rated = true)) };
  const deps: HomeDeps = {
    cachedStatistics: async () => null,
    fetchStatistics: async () => null,
    launchCount: async () => 3,
    testOffered: async () => false,
    askAtNextStart: async () => {},
    session,
    wait: async () => {},
    ...over,
  };
  return { p: new HomeProvider(deps), session };
}

describe('HomeProvider.checkTimes', () => {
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
    expect(first.filter(Boolean)).toHaveLength(1);
    expect(await p.checkTimes()).toBe(false);
    expect(session.setRated).toHaveBeenCalledOnce();
  });

  it('leaves a saved test uncovered and asks at the next start instead', async () => {
    const askAtNextStart = vi.fn(async () => {});
    const { p } = home({ testOffered: async () => true, askAtNextStart });
    expect(await p.checkTimes()).toBe(false);
    expect(askAtNextStart).toHaveBeenCalledOnce();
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
    expect(p.loaded).toBe(true);
    expect(p.statistics).toBeNull();
  });

  it('refreshes from the service after a topic list or a test', async () => {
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
    await p.refreshStatistics();
    expect(p.statistics?.questions).toBe(4);
  });
});
