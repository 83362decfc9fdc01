// The learning memory goes with the account and with the statistics, and stays across sign-out.
import { beforeEach, describe, expect, it } from 'vitest';
import { LearningMemory } from '../../database/learning_memory';
import { emailAccountKey } from '../../models/account_key';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { MainProvider } from '../account/main_provider';
import { RecordingMessageBar } from '../app_wide/message_bar';
import { installAccountService, profileJson, settle, SIGNED_IN_TOKEN, type AccountService } from '../testing/account_service';
import { TopicsProvider } from '../home/topics_provider';
import { ok } from '../../services/testing/recording_http';

/**
 * Memory is kept under a key made from the e-mail; OTHER is a second account on the same device,
 * whose answers must survive when the own ones are erased.
 */
const OWN = emailAccountKey('ona@example.lt');
const OTHER = emailAccountKey('jonas@example.lt');
const T0 = Date.UTC(2026, 0, 15, 9, 0, 0);

let service: AccountService;
let memory: LearningMemory;

beforeEach(async () => {
  service = installAccountService();
  memory = new LearningMemory(createMemorySqlEngine());
  // One judged answer per account: a count of 1 below means the memory was kept, 0 that it was
  // erased.
  for (const account of [OWN, OTHER]) {
    await memory.record(account, [{ questionId: 5, at: T0, correct: false, mode: 'learn' }]);
  }
  // The stored profile and token must be in place before signedIn makes the provider, so that it
  // starts with a signed-in user.
  await service.fake.kv.setString('user', JSON.stringify(profileJson()));
  await service.fake.secrets.set('token', SIGNED_IN_TOKEN);
});

async function signedIn(): Promise<MainProvider> {
  // The provider gets the very memory the tests read from, so what it erases shows in judged.
  const main = new MainProvider({ memory });
  await settle();
  return main;
}

const judged = async (account: string) => (await memory.read(account)).judged;

describe('learning memory and the account', () => {
  it('is erased for the deleted account only', async () => {
    const main = await signedIn();
    await main.deleteUser({ messages: new RecordingMessageBar(), goClearing: () => {} });
    await settle();
    expect(await judged(OWN)).toBe(0);
    expect(await judged(OTHER)).toBe(1);
  });

  it('is kept when the service refuses the deletion', async () => {
    // A reply that arrives normally but carries an error counts as a refusal, so the memory has to
    // stay.
    service.answers['delme'] = ok({ error: ['nope'] });
    const main = await signedIn();
    await main.deleteUser({ messages: new RecordingMessageBar(), goClearing: () => {} });
    await settle();
    expect(await judged(OWN)).toBe(1);
  });

  it('is kept across sign-out', async () => {
    const main = await signedIn();
    await main.unauthorize();
    expect(await judged(OWN)).toBe(1);
  });

  it.each([
    ['deleted', async () => ({ status: 200 }), 0],
    ['refused', async () => null, 1],
  ])('with the statistics %s, the own memory reads %i answers', async (_, resetStatistics, left) => {
    // Only the reset's answer differs between the two rows. A non-null answer counts as deleted
    // and leads to eraseMemory; null returns as refused before that call, which leaves the one
    // answer.
    const topics = new TopicsProvider({
      db: { getAllWhere: async () => null, getSpecific: async () => null },
      cachedStatistics: async () => null,
      fetchStatistics: async () => null,
      resetStatistics,
      signOut: async () => {},
      eraseMemory: () => memory.erase(OWN),
      wait: async () => {},
    });
    await topics.deleteStatistics();
    // deleteStatistics starts eraseMemory without waiting for it, so the count is read only after
    // settling.
    await settle();
    expect(await judged(OWN)).toBe(left);
    expect(await judged(OTHER)).toBe(1);
  });
});
