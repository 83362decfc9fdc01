/*
 * Runs the SQL engine, with the package's real connection wrapper, on top of a fake native plugin
 * and looks at what crosses the bridge. The cases arrange answers or failures by method name, call
 * the engine, then filter the recorded calls. They fix the number of bridge calls as well as the
 * results, because a bulk insert that crossed once per row would still return the right data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSqlEngine, SqlFailure } from './sql';

// Double of the raw CapacitorSQLite plugin under the package's own connection wrapper: records
// every bridge call; answers queries from a queue, iOS-style (column list first) when asked.
type Call = { method: string; options: Record<string, unknown> };
function fakePlugin() {
  const calls: Call[] = [];
  const replies: unknown[] = [];
  const failures = new Map<string, Error>();
  const open = new Set<string>();
  // Builds one plugin method. The call is recorded before a failure is thrown, so failed calls
  // show up in the list too. A failure set for a method stays in force until it is deleted from
  // the map.
  const record = (method: string, answer: (o: Record<string, unknown>) => unknown = () => ({})) =>
    vi.fn(async (options: Record<string, unknown> = {}) => {
      calls.push({ method, options });
      const failure = failures.get(method);
      if (failure) throw failure;
      return answer(options);
    });
  // The database counts as open only after open has succeeded for that name, since a set failure
  // throws before the name is added. A query takes the oldest queued reply, or gets an empty
  // result when none is left.
  const plugin = {
    checkConnectionsConsistency: record('checkConnectionsConsistency', () => ({ result: true })),
    isConnection: record('isConnection', () => ({ result: false })),
    createConnection: record('createConnection'),
    isDBOpen: record('isDBOpen', (o) => ({ result: open.has(String(o.database)) })),
    open: record('open', (o) => open.add(String(o.database))),
    query: record('query', () => replies.shift() ?? { values: [] }),
    run: record('run', () => ({ changes: { changes: 0 } })),
    executeSet: record('executeSet', () => ({ changes: { changes: 1 } })),
  };
  return { plugin, calls, replies, failures };
}

let double: ReturnType<typeof fakePlugin>;
beforeEach(() => {
  double = fakePlugin();
});

// The wrapper's constructor type names the full plugin; the double holds the calls used here.
const engine = () =>
  deviceSqlEngine(double.plugin as unknown as Parameters<typeof deviceSqlEngine>[0]);
/**
 * The recorded calls of one method, in call order, so that cases need not know which other calls
 * opening makes.
 */
const bridge = (method: string) => double.calls.filter((c) => c.method === method);

describe('device SQLite', () => {
  it('opens the named database once, unencrypted, without an upgrade version step', async () => {
    const sql = engine();
    // The second open starts while the first is still under way. Both must resolve to the same
    // object, with one connection created and one native open.
    const [a, b] = await Promise.all([sql.open('main_database.db'), sql.open('main_database.db')]);
    expect(a).toBe(b);
    expect(bridge('createConnection')).toEqual([
      {
        method: 'createConnection',
        options: expect.objectContaining({
          // The wrapper drops ".db"; the plugin stores main_databaseSQLite.db.
          database: 'main_database',
          encrypted: false,
          mode: 'no-encryption',
          version: 1,
          readonly: false,
        }),
      },
    ]);
    expect(bridge('open')).toHaveLength(1);
  });

  it('reports a failed open as an open failure and tries again on the next use', async () => {
    // Only the native open fails here; the calls before it still answer normally.
    double.failures.set('open', new Error('disk I/O error'));
    const sql = engine();
    const failure = await sql.open('main_database.db').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqlFailure);
    expect(failure).toMatchObject({
      step: 'open',
      message: expect.stringContaining('disk I/O error'),
    });
    // With the failure lifted, the same engine must succeed, which shows that it does not hold on
    // to the rejected open.
    double.failures.delete('open');
    await expect(sql.open('main_database.db')).resolves.toBeDefined();
  });

  it('crosses the bridge once for a bulk insert of many rows, in one transaction', async () => {
    const db = await engine().open('main_database.db');
    // Each row mixes a number, a text and a null, the kinds of value that have to arrive
    // unchanged.
    const rows = Array.from({ length: 10_000 }, (_, i) => [i, `q${i}`, null]);
    await db.bulk('INSERT OR REPLACE INTO questions (ID, tekstas, Image) VALUES (?, ?, ?)', rows);
    const sets = bridge('executeSet');
    expect(sets).toHaveLength(1);
    const set = sets[0]?.options.set as { statement: string; values: unknown[] }[];
    expect(set).toHaveLength(10_000);
    // Row 42 is picked from the middle to show that rows keep their position and that each entry
    // carries the full statement with its own values.
    expect(set[42]).toEqual({
      statement: 'INSERT OR REPLACE INTO questions (ID, tekstas, Image) VALUES (?, ?, ?)',
      values: [42, 'q42', null],
    });
    expect(sets[0]?.options.transaction).toBe(true);
  });

  it('runs a batch of statements in one call and skips empty work', async () => {
    const db = await engine().open('main_database.db');
    await db.batch([
      { sql: 'CREATE TABLE a (x)', params: [] },
      { sql: 'INSERT INTO a VALUES (?)', params: [1] },
    ]);
    // Neither empty call may reach the bridge, so the single executeSet found below belongs to the
    // batch of two.
    await db.batch([]);
    await db.bulk('INSERT INTO a VALUES (?)', []);
    const sets = bridge('executeSet');
    expect(sets).toHaveLength(1);
    expect(sets[0]?.options).toMatchObject({
      transaction: true,
      set: [
        { statement: 'CREATE TABLE a (x)', values: [] },
        { statement: 'INSERT INTO a VALUES (?)', values: [1] },
      ],
    });
  });

  // Both platforms must give the same two rows. The iOS reply has three entries, the first naming
  // the columns, and that one must not come out as a row. The null has to stay null.
  it.each([
    [
      'Android rows',
      {
        values: [
          { ID: 1, KlausimasID: '345' },
          { ID: 2, KlausimasID: null },
        ],
      },
    ],
    [
      'iOS rows with the column list first',
      {
        values: [
          { ios_columns: ['ID', 'KlausimasID'] },
          { ID: 1, KlausimasID: '345' },
          { ID: 2, KlausimasID: null },
        ],
      },
    ],
  ])('maps query results: %s', async (_label, reply) => {
    const db = await engine().open('main_database.db');
    // Queued after the database is open, so that only the query under test can take it.
    double.replies.push(reply);
    const rows = await db.query('SELECT * FROM answers WHERE klausimasID = ?', [345]);
    expect(rows).toEqual([
      { ID: 1, KlausimasID: '345' },
      { ID: 2, KlausimasID: null },
    ]);
    // The 345 goes over as a bound value next to the statement, not written into its text.
    expect(bridge('query')[0]?.options).toMatchObject({
      statement: expect.stringContaining('SELECT'),
      values: [345],
    });
  });

  it.each([
    ['PRAGMA user_version = 1', 'run'],
    ['DELETE FROM tests', 'run'],
    ['PRAGMA user_version', 'query'],
    ['  select count(*) from tests', 'query'],
    ['WITH t AS (SELECT 1) SELECT * FROM t', 'query'],
  ])('sends %s through %s', async (sql, method) => {
    const db = await engine().open('main_database.db');
    await db.query(sql);
    // Exactly one call also means that opening the database sent nothing through this method.
    expect(bridge(method)).toHaveLength(1);
  });

  it('fails a query whose rows hold values the app cannot keep', async () => {
    const db = await engine().open('main_database.db');
    // The bridge answers normally here, so the failure has to come from checking the row: an array
    // is not a value the engine hands on.
    double.replies.push({ values: [{ Image: [1, 2, 3] }] });
    await expect(db.query('SELECT Image FROM questions')).rejects.toMatchObject({
      name: 'SqlFailure',
      step: 'query',
    });
  });

  it('passes statement failures on as typed failures and keeps serving calls in order', async () => {
    const db = await engine().open('main_database.db');
    double.failures.set('executeSet', new Error('datatype mismatch'));
    // Not awaited on purpose: the query below has to be waiting while the bulk insert fails.
    const bulk = db.bulk('INSERT INTO tests (ID) VALUES (?)', [['x']]);
    const later = db.query('SELECT COUNT(*) AS n FROM tests');
    double.replies.push({ values: [{ n: 0 }] });
    await expect(bulk).rejects.toMatchObject({
      name: 'SqlFailure',
      step: 'bulk',
      message: expect.stringContaining('datatype mismatch'),
    });
    // The failed bulk insert must not take the next call down with it.
    await expect(later).resolves.toEqual([{ n: 0 }]);
    const order = double.calls
      .map((c) => c.method)
      .filter((m) => m === 'executeSet' || m === 'query');
    // Opening makes other bridge calls, so only these two methods are compared. The insert was
    // asked for first and has to reach the bridge first.
    expect(order).toEqual(['executeSet', 'query']);
  });
});
