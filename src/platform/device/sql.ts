import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { SqlConnection, SqlEngine, SqlRow, SqlStatement, SqlValue } from '../types';

type SqlitePlugin = ConstructorParameters<typeof SQLiteConnection>[0];

/** A failure of the native SQLite layer, with the step that failed. */
export class SqlFailure extends Error {
  constructor(
    message: string,
    readonly step: 'open' | 'query' | 'batch' | 'bulk',
  ) {
    super(message);
    this.name = 'SqlFailure';
  }
}

/**
 * Native SQLite. The plugin keeps the file in the platform's database directory (Android's
 * databases folder, iOS Library/CapacitorDatabase) and names it after the database with its own
 * "SQLite.db" ending: "main_database.db" is stored as "main_databaseSQLite.db". The schema
 * version (user_version) is left to the data layer; no upgrade statements are registered.
 */
export function deviceSqlEngine(plugin: SqlitePlugin = CapacitorSQLite): SqlEngine {
  const sqlite = new SQLiteConnection(plugin);
  const opening = new Map<string, Promise<SqlConnection>>();
  return {
    open(name) {
      let conn = opening.get(name);
      if (!conn) {
        conn = openConnection(sqlite, name);
        // A failed open may be tried again later.
        conn.catch(() => opening.delete(name));
        opening.set(name, conn);
      }
      return conn;
    },
  };
}

async function openConnection(sqlite: SQLiteConnection, name: string): Promise<SqlConnection> {
  let db: SQLiteDBConnection;
  try {
    // After a web-view reload the native side may still hold the connection.
    const consistent = await sqlite.checkConnectionsConsistency();
    const existing =
      consistent.result === true && (await sqlite.isConnection(name, false)).result === true;
    db = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if ((await db.isDBOpen()).result !== true) await db.open();
  } catch (e) {
    throw new SqlFailure(`cannot open ${name}: ${messageOf(e)}`, 'open');
  }
  return new DeviceSqlConnection(db);
}

// Statements that return rows: SELECT, WITH, VALUES and a PRAGMA that only reads.
const ROW_STATEMENT = /^\s*(select|with|values|pragma\s+[\w.]+\s*(\(\s*[\w.]+\s*\))?\s*;?\s*$)/i;

class DeviceSqlConnection implements SqlConnection {
  readonly kept = true;
  // Calls run one after another in the order requested, whatever the bridge does.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SQLiteDBConnection) {}

  query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial('query', async () => {
      if (ROW_STATEMENT.test(sql)) return readRows((await this.db.query(sql, params)).values);
      // The plugin's query path is read-only on Android; other statements take the run path.
      await this.db.run(sql, params, false, 'no');
      return [];
    });
  }

  batch(statements: SqlStatement[]): Promise<void> {
    return this.serial('batch', async () => {
      if (statements.length === 0) return;
      // One bridge call; the plugin wraps the set in one transaction and rolls back on failure.
      await this.db.executeSet(
        statements.map((s) => ({ statement: s.sql, values: s.params })),
        true,
        'no',
      );
    });
  }

  bulk(sql: string, rows: SqlValue[][]): Promise<void> {
    return this.serial('bulk', async () => {
      if (rows.length === 0) return;
      // One bridge call for the whole batch; per-row calls take tens of seconds on Android.
      await this.db.executeSet(
        rows.map((values) => ({ statement: sql, values })),
        true,
        'no',
      );
    });
  }

  private serial<T>(step: SqlFailure['step'], work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work).catch((e: unknown) => {
      throw e instanceof SqlFailure ? e : new SqlFailure(messageOf(e), step);
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}

function readRows(values: unknown): SqlRow[] {
  if (values === undefined) return [];
  if (!Array.isArray(values)) throw new Error('query result is not a list of rows');
  return values.map((row: unknown) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      throw new Error('query row is not a record');
    }
    const out: SqlRow = {};
    for (const [column, value] of Object.entries(row)) {
      if (value === null || typeof value === 'string' || typeof value === 'number')
        out[column] = value;
      else if (value === undefined) out[column] = null;
      else throw new Error(`unsupported value in column ${column}`);
    }
    return out;
  });
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : 'SQLite call failed';
}
