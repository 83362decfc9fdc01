/*
 * Plays whole sessions over a small seeded question bank, from the start of the countdown to the
 * results, an abandoned test or a reload. `start` wires a run to callbacks that only record what
 * was opened or closed. Tests wait until the countdown runs and then advance its faked interval by
 * hand, while the saved copy is polled because it is written and cleared in the background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evaluateTest } from '../../models/exam_rules';
import { SessionRun, type FinishedTest, type RunParams } from './session_run';
import type { SavedTestProvider } from './saved_test_provider';
import type { SavedTestStore } from '../../preferences/saved_test_store';
import {
  ACCOUNT,
  range,
  savedTests,
  seedBank,
  selectionService,
  until,
} from '../testing/test_bank';

const TOPIC = 21;
const ids = (run: SessionRun) => run.study.questions.map((q) => q.klaus.ID);

let saved: SavedTestProvider;
let store: SavedTestStore;
let results: FinishedTest[];
let closed: number;

beforeEach(async () => {
  // Only the countdown's clock is faked: the bank's reads run as they do.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await seedBank({ [TOPIC]: range(3) });
  ({ saved, store } = savedTests());
  results = [];
  closed = 0;
});

afterEach(() => vi.useRealTimers());

/**
 * `chosen` supplies the service's selection for a test; null plays the offline case.
 */
function start(
  params: Partial<RunParams> = {},
  chosen: (testId: number) => number[] | null = () => range(3),
) {
  const service = selectionService(chosen);
  const run = new SessionRun(
    { testId: TOPIC, isTest: true, ...params },
    {
      saved,
      openResults: (t) => results.push(t),
      close: () => (closed += 1),
      study: { service, shuffle: () => {} },
    },
  );
  return { run, service };
}

/**
 * The countdown starts only once the questions are loaded, so a running timer means both are
 * ready.
 */
const running = (run: SessionRun) => until(run, (r) => r.timer.running);

describe('a test run', () => {
  it('ends by itself when the time is up: the results open once, the saved copy goes', async () => {
    const { run } = start();
    await running(run);
    expect(run.timer.timeLeft).toBe('3:00');
    run.study.itemChange(true, 1);

    await vi.advanceTimersByTimeAsync(3 * 60_000);
    // Three questions give 180 seconds. Using them up does not yet end the test; the next second
    // does, and the duration stays '180'.
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Further time would open the results again if the ended run still reacted to its timer.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(run.phase).toBe('finished');
    expect(results).toHaveLength(1);
    const [finished] = results as [FinishedTest];
    expect(finished).toMatchObject({ testId: TOPIC, duration: '180', isTest: true });
    expect(evaluateTest(finished.questions)).toMatchObject({ correct: 1, total: 3 });
    // The session screen under the results keeps drawing its own records, never judged.
    expect(run.study.questions.map((q) => q.evaluated)).toEqual([false, false, false]);
    await expect.poll(() => store.load()).toBeNull();
    run.dispose();
  });

  it('"Baigti testą" ends it once, with the time it ran, and the countdown stops', async () => {
    const { run } = start();
    await running(run);
    await vi.advanceTimersByTimeAsync(42_000);
    run.finish();
    // Ignored, because the run is no longer in its running phase.
    run.finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(results.map((r) => r.duration)).toEqual(['42']);
    // 180 - 42 = 138 seconds, and the five seconds after the end are not counted.
    expect(run.timer.timeLeft).toBe('2:18');
    await expect.poll(() => store.load()).toBeNull();
    run.dispose();
  });

  it('left with "Taip" closes with nothing kept and no results', async () => {
    const { run } = start();
    await running(run);
    // Wait for a saved copy to exist first, or finding none after leaving would prove nothing.
    await expect.poll(() => store.load()).not.toBeNull();
    run.leave();
    expect([run.phase, closed, results.length]).toEqual(['left', 1, 0]);
    await expect.poll(() => store.load()).toBeNull();
    run.dispose();
  });

  it('gone without an ending (a reload) keeps the saved copy where it was', async () => {
    const { run } = start();
    await running(run);
    run.study.itemChange(true, 2);
    run.study.incrementPage();
    await vi.advanceTimersByTimeAsync(7000);
    // Disposing only stops the keeping, whereas finishing or leaving also clears the copy. After 7
    // of 180 seconds, 173 are left.
    run.dispose();
    await expect
      .poll(() => store.load())
      .toMatchObject({
        account: ACCOUNT,
        questionIds: range(3),
        picks: [[2], [], []],
        position: 1,
        secondsLeft: 173,
        elapsedSeconds: 7,
      });
  });

  it('a learn session has no countdown and no ending of its own', async () => {
    const { run } = start({ isTest: false });
    await until(run, (r) => r.study.loaded);
    run.finish();
    run.leave();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // `finish` does nothing outside a test, but `leave` still closes the screen, hence the single
    // close.
    expect([run.timer.running, results.length, closed]).toEqual([false, 0, 1]);
    expect(await store.load()).toBeNull();
    run.dispose();
  });
});

describe('a resumed test', () => {
  // The questions are out of numeric order to show that the saved order is kept, and 95 seconds
  // left plus 85 elapsed make up the full 180.
  const resume = {
    account: ACCOUNT,
    testId: TOPIC,
    questionIds: [102, 100, 101],
    picks: [[0], [], [1, 2]],
    position: 2,
    secondsLeft: 95,
    elapsedSeconds: 85,
  };

  it.each([
    ['online', () => [100, 101]],
    ['offline', () => null],
  ])(
    'keeps its own questions, ticks and time (%s): no new selection is asked',
    async (_, chosen) => {
      const { run, service } = start({ resume }, chosen);
      await running(run);
      expect(service.getLearnQuestions).not.toHaveBeenCalled();
      expect(ids(run)).toEqual([102, 100, 101]);
      expect(run.study.questions.map((q) => q.pickedAns)).toEqual(resume.picks);
      expect([run.study.index, run.timer.timeLeft]).toEqual([2, '1:35']);
      // One second past the 95 left ends the test; the duration adds the earlier 85 seconds to
      // these 95.
      await vi.advanceTimersByTimeAsync(96_000);
      expect(results.map((r) => r.duration)).toEqual(['180']);
      run.dispose();
    },
  );
});
