// The outbox's file: entries in order per account, the move from the preferences store of an
// earlier version (once, whatever happens between its steps), and rows that do not read.
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { createMemorySqlEngine } from '../../platform/fake/sql';
import { OUTBOX_FORMAT, LEGACY_OUTBOX_KEY, OutboxStore, type QueuedReport } from './outbox_store';

const answer = (question: string): QueuedReport => ({ endpoint: 'answer', fields: { test: '21', question, correct: '1' } });
/**
 * The nested list exercises the recursive check of field values, which accepts only texts at the
 * leaves; that is why the numbers are written as strings.
 */
const testReport: QueuedReport = {
  endpoint: 'testAnswer',
  fields: { test: '4', trukme: '95', answers: [{ correct: '1', question: '11', answers: ['101', '102'] }] },
};

let fake: FakePlatform;
beforeEach(() => {
  // A store built without an engine asks the platform for one at each call, so a new platform per
  // test keeps entries from carrying over.
  fake = createFakePlatform({ sql: createMemorySqlEngine() });
  setPlatform(fake);
});

const listed = async (store: OutboxStore, account: string) =>
  (await store.entries(account)).map((e) => [e.report, e.sending]);

describe('OutboxStore', () => {
  it('keeps each account its own entries in order, a test report with its nested fields', async () => {
    const store = new OutboxStore();
    await store.add('id:1', answer('5'));
    await store.add('id:2', answer('6'));
    await store.add('id:1', testReport, { sending: true });
    expect(await listed(store, 'id:1')).toEqual([
      [answer('5'), false],
      [testReport, true],
    ]);
    expect(await store.count('id:2')).toBe(1);
  });

  it('claims an entry once', async () => {
    const store = new OutboxStore();
    const { seq } = await store.add('id:1', answer('5'));
    // The update matches only an unmarked row: the first claim changes it, the second finds it
    // marked, and seq + 1 does not exist.
    expect([await store.claim(seq), await store.claim(seq), await store.claim(seq + 1)]).toEqual([true, false, false]);
  });

  it.each([
    ['the move completed', false],
    ['the app closed after the entries were written, before the old text was removed', true],
  ])('moves the outbox of an earlier version once: %s', async (_label, cutBeforeRemoval) => {
    // The third entry has an endpoint the reader does not know, so only the first two are expected
    // after the move.
    const legacy = [
      { seq: 1, account: 'ona@bandymas.lt', report: answer('5'), sending: false },
      { seq: 2, account: 'ona@bandymas.lt', report: testReport, sending: true },
      { seq: 3, account: 'ona@bandymas.lt', report: { endpoint: 'other', fields: {} }, sending: false },
    ];
    await fake.kv.setString(LEGACY_OUTBOX_KEY, JSON.stringify(legacy));
    // Both stores below are given this one engine, so the second sees what the interrupted move
    // left in the file.
    const sql = createMemorySqlEngine();
    if (cutBeforeRemoval) {
      const kv = fake.kv;
      const remove = kv.remove.bind(kv);
      // Removing the old text is the last step of the move, so failing here leaves the entries and
      // their "imported" mark already committed.
      kv.remove = async () => {
        throw new Error('closed');
      };
      // Any call that needs the database starts the move; count is used here just to trigger it.
      await expect(new OutboxStore(sql).count('ona@bandymas.lt')).rejects.toThrow('closed');
      kv.remove = remove;
    }
    // When the move was cut, this store finds the old text still there but the mark set, so it
    // inserts nothing and only removes the text. A second import would list four entries.
    const store = new OutboxStore(sql);
    expect(await listed(store, 'ona@bandymas.lt')).toEqual([
      [answer('5'), false],
      [testReport, true],
    ]);
    expect(fake.kv.data.has(LEGACY_OUTBOX_KEY)).toBe(false);
  });

  it('leaves out a row that does not read and keeps the others', async () => {
    const sql = createMemorySqlEngine();
    const store = new OutboxStore(sql);
    await store.add('id:1', answer('5'));
    // The file is opened directly because add writes valid JSON only. The add before it has
    // already created the table.
    const db = await sql.open(OUTBOX_FORMAT.file);
    await db.query("INSERT INTO outbox_entries (account, endpoint, fields) VALUES ('id:1', 'answer', '{not json')");
    await store.add('id:1', answer('6'));
    expect(await listed(store, 'id:1')).toEqual([
      [answer('5'), false],
      [answer('6'), false],
    ]);
  });
});
