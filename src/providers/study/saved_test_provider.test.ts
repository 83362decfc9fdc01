/*
 * Checks that an unfinished test is saved, offered and discarded correctly, using the real store
 * over a fake platform, and that its remaining time is formatted as minutes and seconds. Each test
 * gets a new platform and provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { SavedTestStore, SAVED_TEST_KEY } from '../../preferences/saved_test_store';
import { formatSavedTime, readSavedTest } from '../../models/saved_test';
import { SavedTestProvider, type TestSnapshot } from './saved_test_provider';

/**
 * Three questions, one list of ticks for each, and a position from 0 to 2; the broken records
 * below each change one field.
 */
const SNAPSHOT: TestSnapshot = {
  testId: 1,
  questionIds: [11, 12, 13],
  picks: [[2, 0], [], [1]],
  position: 2,
  secondsLeft: 176,
  elapsedSeconds: 4,
};

let fake: FakePlatform;
let account: string | null;
let saved: SavedTestProvider;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  account = 'a@bandymas.lt';
  const store = new SavedTestStore();
  saved = new SavedTestProvider({
    load: () => store.load(),
    save: (t) => store.save(t),
    clear: () => store.clear(),
    // Reads the variable at each call, so a test can switch accounts midway.
    account: async () => account,
  });
});

describe('SavedTestProvider', () => {
  it('keeps the last snapshot and offers it to its own account only', async () => {
    saved.keep({ ...SNAPSHOT, position: 0, secondsLeft: 180 });
    // Arrives while the first snapshot is being written and waits its turn; `check` awaits both
    // writes, so position 2 is read.
    saved.keep(SNAPSHOT);
    expect(await saved.check()).toEqual({ account: 'a@bandymas.lt', ...SNAPSHOT });
    expect(saved.unfinished?.position).toBe(2);
    account = 'b@bandymas.lt';
    expect(await saved.check()).toBeNull();
    expect(saved.unfinished).toBeNull();
  });

  it('a discarded test leaves nothing in the store', async () => {
    saved.keep(SNAPSHOT);
    // The clearing queues behind the write that `keep` began, so that write cannot bring the
    // record back.
    await saved.discard();
    expect(fake.kv.data.has(SAVED_TEST_KEY)).toBe(false);
    expect(await saved.check()).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['ticks for fewer questions', JSON.stringify({ account: 'a@bandymas.lt', ...SNAPSHOT, picks: [[1]] })],
    ['a position past the end', JSON.stringify({ account: 'a@bandymas.lt', ...SNAPSHOT, position: 3 })],
    ['negative time', JSON.stringify({ account: 'a@bandymas.lt', ...SNAPSHOT, secondsLeft: -1 })],
  ])('a stored record with %s is not offered', async (_name, text) => {
    await fake.kv.setString(SAVED_TEST_KEY, text);
    expect(await saved.check()).toBeNull();
  });
});

describe('formatSavedTime', () => {
  it.each([
    [1796, '29:56'],
    [65, '01:05'],
    [0, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatSavedTime(seconds)).toBe(text);
    // Zero seconds is still a valid record; only negative time is refused.
    expect(readSavedTest({ account: 'x', ...SNAPSHOT, secondsLeft: seconds })?.secondsLeft).toBe(seconds);
  });
});
