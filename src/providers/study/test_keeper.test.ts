/*
 * Checks when a running test's saved copy is written, kept or removed, by reading it back from the
 * store. `beforeEach` seeds a new bank and a new saved-test pair, then `runningTest` builds the
 * session, attaches the keeper, waits for the questions and starts the countdown. The keeper does
 * not wait for its saves, so checks after a change poll the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyProvider } from './study_provider';
import { TimerProvider } from './timer_provider';
import { keepTestSaved } from './test_keeper';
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

const EXAM = 1;

let saved: SavedTestProvider;
let store: SavedTestStore;

beforeEach(async () => {
  // With just the interval functions faked, the countdown moves when a test advances it, while
  // promises and `setTimeout` still run by themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await seedBank({ [EXAM]: range(4) });
  ({ saved, store } = savedTests());
});

afterEach(() => vi.useRealTimers());

async function runningTest() {
  const study = new StudyProvider(
    { testId: EXAM, isTest: true },
    {
      service: selectionService(() => [103, 101, 100]),
      shuffle: () => {},
    },
  );
  const timer = new TimerProvider({ startTimer: true });
  const keeper = keepTestSaved(study, timer, saved);
  await until(study, (s) => s.loaded);
  // Must come before `start`, since a running countdown ignores `setMin`. Three questions give 3
  // minutes, the 180 seconds the cases below count from.
  timer.setMin(study.questions.length);
  timer.start();
  return { study, timer, keeper };
}

type Running = Awaited<ReturnType<typeof runningTest>>;

describe('the test keeper', () => {
  it('keeps nothing until the questions are there', async () => {
    const study = new StudyProvider(
      { testId: EXAM, isTest: true },
      { service: selectionService(() => range(3)) },
    );
    const keeper = keepTestSaved(study, new TimerProvider({ startTimer: true }), saved);
    expect(await store.load()).toBeNull();
    await until(study, (s) => s.loaded);
    await expect
      .poll(() => store.load())
      .toMatchObject({ account: ACCOUNT, testId: EXAM, position: 0 });
    keeper.stop();
  });

  // Each row gives a change and the fields the saved copy must then show. Three ticks, for
  // example, take the seconds left from 180 to 177 and the elapsed seconds from 0 to 3.
  it.each<[string, (r: Running) => unknown, object]>([
    ['a tick', () => vi.advanceTimersByTimeAsync(3000), { secondsLeft: 177, elapsedSeconds: 3 }],
    ['a tick on the answer', ({ study }) => study.itemChange(true, 2), { picks: [[2], [], []] }],
    [
      'an untick',
      ({ study }) => (study.itemChange(true, 0), study.itemChange(false, 0)),
      { picks: [[], [], []] },
    ],
    ['the next arrow', ({ study }) => study.incrementPage(), { position: 1 }],
    ['a strip cell', ({ study }) => study.changePage(2), { position: 2 }],
  ])('saves the test as it stands after %s', async (_, change, expected) => {
    const running = await runningTest();
    await change(running);
    await expect
      .poll(() => store.load())
      .toMatchObject({ questionIds: [103, 101, 100], ...expected });
    running.keeper.stop();
  });

  it('stopped (the screen went away), keeps the last copy and saves no more', async () => {
    const { study, keeper } = await runningTest();
    study.changePage(1);
    keeper.stop();
    // Neither this move nor the two ticks after it may reach the store; position 2 or 178 seconds
    // left would mean a listener still saves.
    study.changePage(2);
    await vi.advanceTimersByTimeAsync(2000);
    await expect.poll(() => store.load()).toMatchObject({ position: 1, secondsLeft: 180 });
  });

  it('ended (finished or abandoned), leaves nothing behind, even with changes after it', async () => {
    const { study, timer, keeper } = await runningTest();
    await expect.poll(() => store.load()).not.toBeNull();
    keeper.end();
    study.changePage(2);
    await vi.advanceTimersByTimeAsync(2000);
    await expect.poll(() => store.load()).toBeNull();
    expect(saved.unfinished).toBeNull();
    // Ending the keeper removes its listeners but leaves the countdown running, so its interval is
    // cleared here.
    timer.dispose();
  });
});
