// Each account's data on the device (learning memory, outbox, saved test) against a real stand-in:
// kept under the account's id, so it follows the account when its address changes, goes with it
// when it is deleted, and never reaches a later account given the same address.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LearningMemory } from '../database/learning_memory';
import { emailAccountKey } from '../models/account_key';
import type { SavedTest } from '../models/saved_test';
import { User } from '../models/user';
import { createMemorySqlEngine } from '../platform/fake/sql';
import { Preferences } from '../preferences/preferences';
import { SavedTestStore } from '../preferences/saved_test_store';
import { MainProvider } from '../providers/account/main_provider';
import { RecordingMessageBar } from '../providers/app_wide/message_bar';
import { settle } from '../providers/testing/account_service';
import { startTestService, type TestService } from '../../stand-in/testing';
import { freshEmail, outboxWorld, TOPIC, topicQuestions, type OutboxWorld } from '../services/testing/outbox_stand_in';
import { reliabilityCase } from './case';

let svc: TestService;
let q: number[];
let memory: LearningMemory;
let saved: SavedTestStore;

beforeAll(async () => {
  svc = await startTestService();
  // Three question ids are used throughout, which is where the outbox count of 3 in ALL and the
  // `answered: 3` of a delivery come from.
  q = (await topicQuestions(svc)).slice(0, 3);
});
afterAll(() => svc.close());
beforeEach(() => {
  // A new engine for each test keeps one test's remembered answers out of the counts of the next.
  memory = new LearningMemory(createMemorySqlEngine());
  saved = new SavedTestStore();
});

/**
 * `picks` gets one empty list per question, so it stays as long as `questionIds`. `account` is the
 * field that ties the saved test to its owner, and `held` compares it.
 */
const snapshot = (account: string): SavedTest => ({
  account,
  testId: TOPIC,
  questionIds: q,
  picks: q.map(() => []),
  position: 1,
  secondsLeft: 600,
  elapsedSeconds: 30,
});

/** Three learn answers kept offline, one remembered answer and a saved test, all under `key`. */
async function keepData(w: OutboxWorld, key: string): Promise<void> {
  // With no network the answers land in the outbox instead of at the service. `sendLearnAnswers`
  // is given no key, so the signed-in profile must already lead to `key` when this runs; otherwise
  // the outbox part would sit under a different key from the other two.
  w.fake.network.kind = 'none';
  for (const id of q) await w.api.sendLearnAnswers(true, id, TOPIC);
  w.fake.network.kind = 'wifi';
  await memory.record(key, [{ questionId: q[0] ?? 0, at: 1, correct: true, mode: 'learn' }]);
  await saved.save(snapshot(key));
}

/**
 * Outbox and memory are counted per key, but the saved test is a single slot, so its own `account`
 * decides whose it is. An empty slot gives undefined, which equals no key, and so reads as false.
 */
async function held(w: OutboxWorld, key: string) {
  return {
    outbox: await w.store.count(key),
    memory: (await memory.read(key)).judged,
    savedTest: (await saved.load())?.account === key,
  };
}

const NOTHING = { outbox: 0, memory: 0, savedTest: false };
const ALL = { outbox: 3, memory: 1, savedTest: true };

/**
 * Builds the provider over the same three stores the test filled, lets its start-up work settle,
 * then refreshes the profile. That refresh is the step the move from address to id depends on.
 */
async function started(w: OutboxWorld): Promise<MainProvider> {
  await saved.load();
  const main = new MainProvider({ api: w.api, memory, outbox: w.store, savedTest: saved });
  await settle();
  await main.fetchUpdates();
  return main;
}

describe('per-account data on the device', () => {
  it('is gone with the deleted account and never reaches a later account with the same address', async () => {
    reliabilityCase({
      fault: 'account deleted, its address registered again',
      where: 'learning memory, outbox, saved test',
      expected: 'all erased; the newcomer inherits nothing',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('deleted');
    await w.signIn(email);
    // The key must be read before the deletion, because the same address leads to a different key
    // once it is registered again.
    const old = w.keyOf(email);
    await keepData(w, old);
    const main = await started(w);
    await main.deleteUser({ messages: new RecordingMessageBar(), goClearing: () => undefined });
    // Polled because the erase may still be running when `deleteUser` returns; a single read could
    // find data that is about to go.
    await expect.poll(() => held(w, old)).toEqual(NOTHING);

    await w.signIn(email, { register: true });
    const newcomer = w.keyOf(email);
    // The same address must give a new key. The empty result for the newcomer rests on this as
    // well as on the erase.
    expect(newcomer).not.toBe(old);
    expect(await held(w, newcomer)).toEqual(NOTHING);
    expect(await w.deliver()).toEqual({ answered: 0, dropped: 0, kept: 0 });
    expect(await w.recorded(email)).toEqual([]);
  });

  it('stays with the account when its address changes, and is delivered under it', async () => {
    reliabilityCase({
      fault: "the account's address changed in the profile",
      where: 'learning memory, outbox, saved test',
      expected: 'all still the account’s; answers delivered once',
    });
    const w = outboxWorld(svc);
    const email = freshEmail('moving');
    await w.signIn(email);
    const key = w.keyOf(email);
    await keepData(w, key);
    const main = await started(w);
    const user = main.user ?? User.fromJson({ email, kategorija: [] });
    const moved = freshEmail('moved');
    user.email = moved;
    user.kategorija = [User.fromJson({ email, kategorija: [{ id: 2, title: 'B' }] }).kategorija[0]!];
    expect(await main.updateUser(user)).toEqual({ status: true });
    // The key stored on the device must survive the new address, or the three stores below would
    // be looked up under a key that holds nothing.
    expect(await new Preferences().accountKey()).toBe(key);
    expect(await held(w, key)).toEqual(ALL);
    expect(await w.deliver()).toEqual({ answered: 3, dropped: 0, kept: 0 });
    // The service is asked by the new address. Every answer was sent as correct, so each row is
    // the question id with 1.
    expect(await w.recorded(moved)).toEqual(q.map((id) => [id, 1]));
  });

  it('kept under the e-mail address before the profile carried the id, is moved to the id', async () => {
    reliabilityCase({
      fault: 'data stored under the e-mail address by an earlier version',
      where: 'learning memory, outbox, saved test',
      expected: "moved to the account's id at the next profile refresh",
    });
    const w = outboxWorld(svc);
    const email = freshEmail('Earlier');
    await w.signIn(email);
    const legacy = emailAccountKey(email);
    // The profile as an earlier version stored it: no id.
    await new Preferences().saveUser(User.fromJson({ email, kategorija: [] }));
    // Runs after the profile without an id was saved, so the offline answers are filed under the
    // address key like the other two kinds of data.
    await keepData(w, legacy);
    // A row of an unrelated address shows that the move takes only the signed-in account's data:
    // it must still count 1 at the end.
    const other = emailAccountKey(freshEmail('someone-else'));
    await memory.record(other, [{ questionId: 1, at: 1, correct: false, mode: 'learn' }]);
    await started(w);
    expect(await held(w, w.keyOf(email))).toEqual(ALL);
    expect(await held(w, legacy)).toEqual(NOTHING);
    expect((await memory.read(other)).judged).toBe(1);
  });
});
