import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection, SqlEngine } from '../platform';
import { createMemorySqlEngine, type MemorySqlEngine } from '../platform/fake/sql';
import {
  LearningMemory,
  MemoryUnavailableError,
  type MemoryEntry,
} from './learning_memory';
import { MEMORY_FILE, memoryFileName } from './memory_schema';
import { emailAccountKey } from '../models/account_key';

const MIN = 60_000;
const T0 = Date.UTC(2026, 0, 15, 9, 0, 0);
const ANA = emailAccountKey('Ana@Example.lt');
const JONAS = emailAccountKey('jonas@example.lt');

let engine: MemorySqlEngine;

const entry = (questionId: number, minute: number, correct: boolean): MemoryEntry => ({
  questionId,
  at: T0 + minute * MIN,
  correct,
  mode: 'learn',
});

beforeEach(() => {
  engine = createMemorySqlEngine();
});

describe('LearningMemory', () => {
  it('keeps each account apart and erases one without touching the other', async () => {
    const memory = new LearningMemory(engine);
    await memory.record(ANA, [entry(1, 0, false), entry(2, 1, true)]);
    await memory.record(JONAS, [entry(1, 2, true)]);

    const ana = await memory.read(ANA);
    const jonas = await memory.read(JONAS);
    expect([...ana.cards.keys()].sort()).toEqual([1, 2]);
    expect(ana.judged).toBe(2);
    expect([...jonas.cards.keys()]).toEqual([1]);
    expect(jonas.cards.get(1)?.firstCorrect).toBe(true);
    expect(ana.cards.get(1)?.firstCorrect).toBe(false);

    await memory.erase(ANA);
    expect((await memory.read(ANA)).judged).toBe(0);
    expect((await memory.read(ANA)).cards.size).toBe(0);
    expect((await memory.read(JONAS)).judged).toBe(1);
  });

  it('knows the account whatever the case of its address', () => {
    expect(emailAccountKey(' Ana@Example.LT ')).toBe(emailAccountKey('ana@example.lt'));
  });

  it('a wrong answer makes the question due again within 15 minutes, a right one does not', async () => {
    const memory = new LearningMemory(engine);
    await memory.record(ANA, [entry(1, 0, false), entry(2, 0, true), entry(2, 10, true)]);
    const { cards } = await memory.read(ANA);
    expect(cards.get(1)?.due).toBeLessThanOrEqual(T0 + 15 * MIN);
    expect(cards.get(2)?.due).toBeGreaterThan(T0 + 24 * 60 * MIN);
  });

  it('answers recorded at the same time from two places both move the card', async () => {
    const memory = new LearningMemory(engine);
    await Promise.all([
      memory.record(ANA, [entry(3, 0, true)]),
      new LearningMemory(engine).record(ANA, [entry(3, 10, true)]),
    ]);
    const { cards, judged } = await memory.read(ANA);
    expect(judged).toBe(2);
    expect(cards.get(3)?.reps).toBe(2);
  });

  it('is kept in its own file, which a new object finds again', async () => {
    await new LearningMemory(engine).record(ANA, [entry(1, 0, true)]);
    expect(await new LearningMemory(engine).fileName()).toBe(MEMORY_FILE);
    expect((await new LearningMemory(engine).read(ANA)).judged).toBe(1);
    expect(await new LearningMemory(engine).history(ANA)).toEqual([
      { questionId: 1, at: T0, correct: true, testId: null },
    ]);
  });

  it.each([
    ['a database of another program', ['CREATE TABLE notes (id INTEGER, body TEXT)']],
    ['a newer schema version', ['PRAGMA user_version = 9', 'CREATE TABLE x (a)']],
    [
      'version 1 without the mark',
      ['PRAGMA user_version = 1', 'CREATE TABLE memory_meta (key TEXT, value TEXT)'],
    ],
  ])('sets aside %s and starts a fresh file', async (_, statements) => {
    const foreign = await engine.open(MEMORY_FILE);
    for (const sql of statements) await foreign.query(sql);

    const memory = new LearningMemory(engine);
    await memory.record(ANA, [entry(1, 0, true)]);
    expect(await memory.fileName()).toBe(memoryFileName(1));
    expect((await memory.read(ANA)).judged).toBe(1);
    // The file set aside is left as it was.
    const names = await foreign.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(names.map((n) => n['name'])).not.toContain('judged_answers');
  });

  it('sets aside a file that is not a database at all', async () => {
    const notADatabase: SqlConnection = {
      kept: true,
      query: () => Promise.reject(new Error('file is not a database')),
      batch: () => Promise.reject(new Error('file is not a database')),
      bulk: () => Promise.reject(new Error('file is not a database')),
    };
    const corruptFirst: SqlEngine = {
      open: (name) => (name === MEMORY_FILE ? Promise.resolve(notADatabase) : engine.open(name)),
    };
    const memory = new LearningMemory(corruptFirst);
    await memory.record(ANA, [entry(1, 0, false)]);
    expect(await memory.fileName()).toBe(memoryFileName(1));
    expect((await memory.read(ANA)).cards.size).toBe(1);
  });

  it('fails with a typed error, not a crash, when no file can be used', async () => {
    const broken: SqlEngine = { open: () => Promise.reject(new Error('disk I/O error')) };
    await expect(new LearningMemory(broken).read(ANA)).rejects.toBeInstanceOf(
      MemoryUnavailableError,
    );
  });

  it('rebuilds the cards from the answers when the derived cards are out of date', async () => {
    const memory = new LearningMemory(engine);
    await memory.record(ANA, [entry(1, 0, false), entry(1, 5, true), entry(2, 6, true)]);
    const before = await memory.read(ANA);

    const conn = await engine.open(MEMORY_FILE);
    await conn.query('DELETE FROM review_cards');
    await conn.query("UPDATE memory_meta SET value = 'old' WHERE key = 'cards'");
    // A fresh engine over the same file stands for the next start.
    const nextStart: SqlEngine = { open: (name) => engine.open(name) };
    const rebuilt = await new LearningMemory(nextStart).read(ANA);
    expect(rebuilt.cards).toEqual(before.cards);
  });

  it("keeps a wrong answer's bound on the card, and brings a file of the first schema up to date", async () => {
    const memory = new LearningMemory(engine);
    await memory.record(ANA, [entry(1, 0, false), entry(2, 0, true), entry(2, 20, false)]);
    const stored = await memory.read(ANA);
    expect(stored.cards.get(1)?.lapse).toEqual({
      from: T0,
      stability: stored.cards.get(1)?.stability,
      unseen: true,
    });
    expect(stored.cards.get(2)?.lapse).toMatchObject({ from: T0, unseen: false });

    // A file of the first schema: no test per answer, cards without the bound. The next start
    // brings it up to date and builds the cards again.
    const conn = await engine.open(MEMORY_FILE);
    await conn.query('ALTER TABLE judged_answers DROP COLUMN test_id');
    await conn.query('PRAGMA user_version = 1');
    await conn.query('DROP TABLE review_cards');
    await conn.query(`CREATE TABLE review_cards (account TEXT NOT NULL, question_id INTEGER NOT NULL,
      due INTEGER NOT NULL, stability REAL NOT NULL, difficulty REAL NOT NULL, state INTEGER NOT NULL,
      reps INTEGER NOT NULL, lapses INTEGER NOT NULL, learning_steps INTEGER NOT NULL,
      scheduled_days REAL NOT NULL, last_review INTEGER NOT NULL, first_correct INTEGER NOT NULL,
      PRIMARY KEY (account, question_id))`);
    await conn.query("UPDATE memory_meta SET value = '1' WHERE key = 'cards'");
    const nextStart: SqlEngine = { open: (name) => engine.open(name) };
    expect((await new LearningMemory(nextStart).read(ANA)).cards).toEqual(stored.cards);
  });
});
