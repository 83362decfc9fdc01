/*
 * Exercises the question bank's storage class through its public calls, over an in-memory SQL
 * engine that the fake platform hands out. Each test starts with a fresh engine, and nearly every
 * call goes through a new ContentDatabase object, so whatever one call stores and the next reads
 * passes through the shared connection, not through an object. Where the class would hide a
 * detail, the tests go beneath it, either with raw SQL on the shared connection or by opening a
 * file on the engine by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Answer } from '../models/answer';
import { Question } from '../models/question';
import { TestById, Tests } from '../models/zun_tests';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { createMemorySqlEngine, type MemorySqlEngine } from '../platform/fake/sql';
import { ContentDatabase, SchemaNameError, type ContentTable } from './content_database';

/**
 * Kept in a variable so that tests can plant files under the app's names, count opens and wrap the
 * engine in another platform.
 */
let engine: MemorySqlEngine;
const db = () => new ContentDatabase();

/**
 * The list and the space-separated date are deliberate: both are stored in another form, '[2, 7]'
 * and '2021-03-04T05:06:07.000'.
 */
const question = (ID: number, tekstas = 'Klausimas') =>
  Question.fromJson({ ID, tekstas, Kategorija: [2, 7], LastEdited: '2021-03-04 05:06:07' });
/**
 * KlausimasID is unknown because callers pass it both as a number and as text.
 */
const answer = (ID: number, KlausimasID: unknown) =>
  Answer.fromJson({
    ID,
    KlausimasID,
    atsakymas: `A${ID}`,
    teisingas: '0',
    LastEdited: '2021-03-04 05:06:07',
    Created: '2021-03-04 05:06:07.123456',
  });

// A new engine under a new platform leaves no rows, files or open count from the test before.
beforeEach(() => {
  engine = createMemorySqlEngine();
  setPlatform(createFakePlatform({ sql: engine }));
});

describe("a bank file that is not the app's", () => {
  // Each case creates exactly one table, which the last expectation relies on.
  it.each([
    ['another schema version', ['CREATE TABLE questions (x TEXT)', 'PRAGMA user_version = 2']],
    ['the version, without the columns', ['CREATE TABLE answers (a TEXT)', 'PRAGMA user_version = 1']],
    ['the version, a table missing', ['CREATE TABLE tests (ID INTEGER)', 'PRAGMA user_version = 1']],
  ])('with %s is set aside, kept as it was, and the bank goes to the next name', async (_label, statements) => {
    // Opened by name before the class is first used, so the foreign file is already there when the
    // bank looks for its own.
    const foreign = await engine.open('main_database.db');
    for (const sql of statements) await foreign.query(sql);
    await db().insertOrUpdate('questions', [question(1)]);
    expect(await db().fileName()).toBe('main_database-2.db');
    expect(await db().dataExists('questions')).toBe(true);
    // Still the single planted table: had the app's schema been added to this file, the count
    // would be higher.
    expect((await foreign.query("SELECT name FROM sqlite_master WHERE type = 'table'")).length).toBe(1);
  });

  it('under every name is a storage failure', async () => {
    for (const name of ['main_database.db', 'main_database-2.db', 'main_database-3.db']) {
      await (await engine.open(name)).query('PRAGMA user_version = 9');
    }
    // With all three names taken by version 9 files, opening rejects instead of overwriting one of
    // them.
    await expect(db().database).rejects.toMatchObject({ name: 'StorageUnavailableError', store: 'question bank' });
  });
});

describe('ContentDatabase schema', () => {
  it('creates the five tables, empty, with version 1', async () => {
    const conn = await db().database;
    // Ordering sqlite_master by rowid lists the tables in the order they were created.
    const tables = await conn.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'queue',
      'tests',
      'tests_by_id',
      'answers',
      'questions',
    ]);
    expect(await conn.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    for (const t of ['answers', 'questions', 'tests', 'tests_by_id'] as const) {
      expect(await db().dataExists(t)).toBe(false);
    }
  });

  it.each([
    ['queue', ['id', 'json', 'updated', 'created']],
    ['tests_by_id', ['parent_id', 'Tipas', 'Klausimas', 'SubTestai']],
  ])('declares the columns of %s in order', async (table, names) => {
    const cols = await (await db().database).query(`PRAGMA table_info(${table})`);
    expect(cols.map((c) => c.name)).toEqual(names);
  });

  it('shares one connection between objects, also when two first uses race', async () => {
    // Both getters run before either open can finish, so the second has to join the pending open
    // for the engine to count one.
    const [a, b] = await Promise.all([db().database, db().database]);
    expect(a).toBe(b);
    expect(await db().database).toBe(a);
    expect(engine.openCalls).toBe(1);
  });

  it('does not recreate the tables when the file already has its schema', async () => {
    await db().insertOrUpdate('questions', [question(1)]);
    // A new process over the same file: a second open of the same engine's database.
    setPlatform(createFakePlatform({ sql: { open: (n) => engine.open(n) } }));
    // A recreated table would be empty, so finding the row shows the stored schema was accepted as
    // it stood.
    expect(await db().dataExists('questions')).toBe(true);
  });
});

describe('ContentDatabase.insertOrUpdate', () => {
  it('replaces a row with the same primary key whole', async () => {
    await db().insertOrUpdate('questions', [question(1, 'old')]);
    await db().insertOrUpdate('questions', [question(1, 'new')]);
    const rows = await db().getAllWhere('questions', 'ID', 1);
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({
      tekstas: 'new',
      Kategorija: '[2, 7]',
      LastEdited: '2021-03-04T05:06:07.000',
    });
  });

  it('writes nothing of a batch with one bad record', async () => {
    await db().insertOrUpdate('questions', [question(1, 'kept')]);
    // The bad record goes last in the batch, behind a changed row and a new one, so a write that
    // stopped halfway would leave traces of both.
    const bad = { toJson: () => ({ ...question(3).toJson(), ID: 'not a number' }) };
    await expect(
      db().insertOrUpdate('questions', [question(1, 'changed'), question(2), bad]),
    ).rejects.toThrow();
    const conn = await db().database;
    expect(await conn.query('SELECT ID, tekstas FROM questions')).toEqual([
      { ID: 1, tekstas: 'kept' },
    ]);
  });

  it('refuses a column outside the schema before running SQL', async () => {
    // The name holds a double quote, which would end a quoted identifier if it were pasted into
    // the statement.
    const odd = { toJson: () => ({ ID: 1, 'x"); DROP TABLE tests; --': 'a' }) };
    await expect(db().insertOrUpdate('tests', [odd])).rejects.toThrow(SchemaNameError);
    await expect(db().insertOrUpdate('nope' as ContentTable, [odd])).rejects.toThrow(
      SchemaNameError,
    );
    // Also shows that the tests table is still there to be asked.
    expect(await db().dataExists('tests')).toBe(false);
  });

  it('commits an empty list', async () => {
    await db().insertOrUpdate('answers', []);
    expect(await db().dataExists('answers')).toBe(false);
  });

  it('leaves SubTestai empty and keeps the membership list as its text form', async () => {
    await db().insertOrUpdate('tests_by_id', [
      TestById.fromJson({ parent_id: 9, Klausimas: [30, 10, 20] }),
    ]);
    const row = await db().getSpecific('tests_by_id', 'parent_id', 9);
    // Fields the record did not give are stored as null, and the members keep their given order,
    // 30, 10, 20, unsorted.
    expect(row).toEqual({ parent_id: 9, Tipas: null, Klausimas: '[30, 10, 20]', SubTestai: null });
    expect(TestById.fromJson(row ?? {}).Klausimas).toEqual([30, 10, 20]);
  });

  it('stores a large batch', async () => {
    // The IDs run from 1 to 5000 without repeats, so no row replaces another and the count must
    // equal the batch size.
    const answers = Array.from({ length: 5000 }, (_, i) => answer(i + 1, (i % 100) + 1));
    await db().insertOrUpdate('answers', answers);
    const conn = await db().database;
    expect(await conn.query('SELECT COUNT(*) AS n FROM answers')).toEqual([{ n: 5000 }]);
  });
});

describe('ContentDatabase reads', () => {
  beforeEach(async () => {
    // Inserted out of ID order, with question 345 given as number and as text, so that neither
    // insertion order nor the value's type can produce the expected result by luck.
    await db().insertOrUpdate('answers', [
      answer(12, 345),
      answer(3, '345'),
      answer(7, 346),
      answer(5, 345),
    ]);
    await db().insertOrUpdate('tests', [Tests.fromJson({ ID: 4, pavadinimas: 'Ženklai' })]);
  });

  it('finds the answers of question 345 by "klausimasID" in ascending ID order', async () => {
    // The column is spelled with a small k, unlike the stored KlausimasID, and must still match.
    const rows = await db().getAllWhere('answers', 'klausimasID', 345);
    expect(rows?.map((r) => r.ID)).toEqual([3, 5, 12]);
    expect(rows?.map((r) => Answer.fromJson(r).KlausimasID)).toEqual(['345', '345', '345']);
  });

  it('returns all columns of a row', async () => {
    const row = await db().getSpecific('tests', 'ID', 4);
    expect(Tests.fromJson(row ?? {}).pavadinimas).toBe('Ženklai');
    // Only two fields were given, yet every column comes back, the unset ones included.
    expect(Object.keys(row ?? {})).toHaveLength(16);
  });

  // Unlike a write, which throws SchemaNameError, a read with an unknown name answers as if
  // nothing matched. The third case would match every row if its text reached the SQL as a
  // condition.
  it.each<[string, ContentTable, string, number]>([
    ['no match', 'answers', 'KlausimasID', 999],
    ['a column not in the table', 'answers', 'parent_id', 1],
    ['a column that tries SQL', 'answers', 'ID = ID OR 1', 1],
    ['a table not in the schema', 'sqlite_master' as ContentTable, 'name', 1],
  ])('yields no row for %s, without failing', async (_name, table, column, value) => {
    expect(await db().getSpecific(table, column, value)).toBeNull();
  });

  // Callers can tell the two apart: an empty list means the query ran, null means it could not.
  it('yields an empty list for no match and no list for a bad query', async () => {
    expect(await db().getAllWhere('answers', 'KlausimasID', 999)).toEqual([]);
    expect(await db().getAllWhere('answers', 'nope', 1)).toBeNull();
  });

  it('gives the categories of each stored member of a test, for the exam pool', async () => {
    await db().insertOrUpdate('questions', [
      Question.fromJson({
        ID: 8,
        tekstas: 'B',
        Kategorija: [2],
        LastEdited: '2021-03-04 05:06:07',
      }),
      Question.fromJson({
        ID: 9,
        tekstas: 'C',
        Kategorija: [3, 8],
        LastEdited: '2021-03-04 05:06:07',
      }),
      question(10),
    ]);
    // Member 77 has no stored question and question 10 is no member, so both must be missing from
    // the result.
    await db().insertOrUpdate('tests_by_id', [
      TestById.fromJson({ parent_id: 1, Klausimas: [9, 8, 77] }),
    ]);
    // Sorted here because the test does not depend on the order in which the rows arrive.
    const rows = await db().memberCategories(1);
    expect(rows?.sort((a, b) => a.id - b.id)).toEqual([
      { id: 8, categories: [2] },
      { id: 9, categories: [3, 8] },
    ]);
    expect(await db().memberCategories(5)).toEqual([]);
  });

  it('names the storage when no file can be opened, with the failure as its cause', async () => {
    const failure = new Error('no file');
    setPlatform(createFakePlatform({ sql: { open: () => Promise.reject(failure) } }));
    // A bad query gives null, but storage that will not open must reject, or it would pass for an
    // empty bank.
    for (const read of [() => db().getAllWhere('answers', 'ID', 1), () => db().dataExists('answers')]) {
      await expect(read()).rejects.toMatchObject({ name: 'StorageUnavailableError', cause: failure });
    }
  });

  it('tries to open again after a failed open', async () => {
    // The platform stays the same while the flag flips, so the second call succeeds only if the
    // failed open was not kept as the shared connection.
    let fail = true;
    const inner = createMemorySqlEngine();
    setPlatform(
      createFakePlatform({
        sql: { open: (n) => (fail ? Promise.reject(new Error('busy')) : inner.open(n)) },
      }),
    );
    await expect(db().database).rejects.toMatchObject({ cause: new Error('busy') });
    fail = false;
    expect(await db().dataExists('answers')).toBe(false);
  });
});

describe('ContentDatabase.checkAhead', () => {
  it('gives each table the counted answer once, then asks again', async () => {
    await db().insertOrUpdate('questions', [question(1)]);
    db().checkAhead(['answers', 'questions']);
    // Written after the count: the answers asked ahead do not see it, a later check does.
    await db().insertOrUpdate('answers', [answer(9, 1)]);
    // The answers check takes the count made ahead, hence false although answer 9 is stored by
    // now.
    expect([await db().dataExists('answers'), await db().dataExists('questions')]).toEqual([
      false,
      true,
    ]);
    // The early count is used up by the first check, so this one asks the database and sees the
    // row.
    expect(await db().dataExists('answers')).toBe(true);
  });

  it('hands a failed count to the check that takes it', async () => {
    const conn = await db().database;
    await conn.query('DROP TABLE "tests"');
    db().checkAhead(['answers', 'tests']);
    // The answers table exists, yet its check fails too: one missing table fails the early count
    // for all the tables asked together.
    await expect(db().dataExists('answers')).rejects.toThrow(/no such table/);
    await expect(db().dataExists('tests')).rejects.toThrow(/no such table/);
  });
});
