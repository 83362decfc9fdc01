// The local copy of the question bank. One connection serves the whole process.
import { debugLog } from '../debug';
import {
  platform,
  type SqlConnection,
  type SqlEngine,
  type SqlRow,
  type SqlValue,
} from '../platform';
import {
  createTableStatements,
  DATABASE_FILE,
  quoteIdentifier,
  schemaColumn,
  schemaTable,
  SCHEMA_VERSION,
  type ContentTable,
} from './schema';

export type { ContentTable } from './schema';
export { SchemaNameError } from './schema';

/** A record of the bank: its toJson map is one row, keys equal to the table's columns. */
export interface RowRecord {
  toJson(): Record<string, SqlValue>;
}

/** A record whose rows do not share the same columns. */
export class RowShapeError extends Error {
  constructor(readonly table: ContentTable) {
    super(`records for ${table} differ in their columns`);
    this.name = 'RowShapeError';
  }
}

// Per engine rather than global, so a test's fresh platform gets a fresh database; the app has
// one engine, hence one connection.
const connections = new WeakMap<SqlEngine, Promise<SqlConnection>>();

async function openDatabase(engine: SqlEngine): Promise<SqlConnection> {
  const db = await engine.open(DATABASE_FILE);
  const [row] = await db.query('PRAGMA user_version');
  const version = row ? Object.values(row)[0] : 0;
  if (version === 0 || version === null || version === undefined) {
    await db.batch([
      ...createTableStatements().map((sql) => ({ sql, params: [] })),
      { sql: `PRAGMA user_version = ${SCHEMA_VERSION}`, params: [] },
    ]);
  }
  // A session reads the answers of each question by "KlausimasID": without an index every read
  // scans the whole table. Equal keys keep ascending "ID" order. Also added to older files.
  await db.query('CREATE INDEX IF NOT EXISTS "answers_by_question" ON "answers" ("KlausimasID")');
  return db;
}

function sharedConnection(): Promise<SqlConnection> {
  const engine = platform().sql;
  let c = connections.get(engine);
  if (!c) {
    const opening = openDatabase(engine);
    // A failed open (for instance another tab holding the file) may be retried later.
    opening.catch(() => {
      if (connections.get(engine) === opening) connections.delete(engine);
    });
    connections.set(engine, opening);
    c = opening;
  }
  return c;
}

/**
 * Lets the screen draw between the steps of a large write: receiving the decoded bank, building
 * its rows and handing them to the database each take tens of milliseconds on the screen's thread.
 */
function yieldIfLarge(count: number): Promise<void> {
  return count >= 1000 ? new Promise((resolve) => setTimeout(resolve, 0)) : Promise.resolve();
}

// Values bound per IN list, under the 999 parameters that older SQLite builds allow.
const IN_LIST_LIMIT = 900;

export class ContentDatabase {
  /** The open connection; opened (and created when missing) on the first use in the process. */
  get database(): Promise<SqlConnection> {
    return sharedConnection();
  }

  /** Stores the records as one INSERT OR REPLACE batch in one transaction: all or nothing. */
  async insertOrUpdate(table: ContentTable, records: readonly RowRecord[]): Promise<void> {
    const db = await this.database;
    const name = schemaTable(table);
    await yieldIfLarge(records.length);
    const maps = records.map((r) => r.toJson());
    const first = maps[0];
    if (!first) {
      await db.batch([]);
      return;
    }
    const keys = Object.keys(first);
    const columns = keys.map((k) => schemaColumn(name, k));
    const rows = maps.map((m) => {
      const own = Object.keys(m);
      if (own.length !== keys.length || own.some((k, i) => k !== keys[i]))
        throw new RowShapeError(name);
      return keys.map((k) => m[k] ?? null);
    });
    const sql =
      `INSERT OR REPLACE INTO ${quoteIdentifier(name)} (${columns.map(quoteIdentifier).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    await yieldIfLarge(rows.length);
    await db.bulk(sql, rows);
  }

  /** All rows whose column equals the value; null when the query fails. */
  async getAllWhere(table: ContentTable, column: string, value: number): Promise<SqlRow[] | null> {
    const db = await this.database;
    try {
      const name = schemaTable(table);
      const col = schemaColumn(name, column);
      return await db.query(
        `SELECT * FROM ${quoteIdentifier(name)} WHERE ${quoteIdentifier(col)} = ?`,
        [value],
      );
    } catch (e) {
      debugLog('ContentDatabase: query failed:', e);
      return null;
    }
  }

  /**
   * All rows whose column equals any of the integer values, compared as `getAllWhere` compares
   * one (under the column's affinity), in the table's order for each value; null when a query
   * fails. Repeated values match once.
   */
  async getAllIn(
    table: ContentTable,
    column: string,
    values: readonly number[],
  ): Promise<SqlRow[] | null> {
    const db = await this.database;
    try {
      const name = schemaTable(table);
      const col = schemaColumn(name, column);
      const distinct = [...new Set(values)];
      const rows: SqlRow[] = [];
      for (let at = 0; at < distinct.length; at += IN_LIST_LIMIT) {
        const part = distinct.slice(at, at + IN_LIST_LIMIT);
        rows.push(
          ...(await db.query(
            `SELECT * FROM ${quoteIdentifier(name)} WHERE ${quoteIdentifier(col)} IN (${part.map(() => '?').join(', ')})`,
            part,
          )),
        );
      }
      return rows;
    } catch (e) {
      debugLog('ContentDatabase: query failed:', e);
      return null;
    }
  }

  /** The first matching row; null when none matches or the query fails. */
  async getSpecific(table: ContentTable, column: string, value: number): Promise<SqlRow | null> {
    const rows = await this.getAllWhere(table, column, value);
    return rows?.[0] ?? null;
  }

  async dataExists(table: ContentTable): Promise<boolean> {
    const db = await this.database;
    const rows = await db.query(`SELECT COUNT(*) FROM ${quoteIdentifier(schemaTable(table))}`);
    const first = rows[0] ? Object.values(rows[0])[0] : null;
    const count = typeof first === 'number' ? first : Number(first ?? 0);
    return Number.isFinite(count) && count >= 1;
  }
}
