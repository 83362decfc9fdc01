// The statements of an SqlConnection over an open SQLite WebAssembly database. Shared by the
// browser worker and the in-memory engine of the Node tests, so both run the same code.
import type { Database, PreparedStatement, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import type {
  WireRow as SqlRow,
  WireStatement as SqlStatement,
  WireValue as SqlValue,
} from './sql_messages';

function toSqlValue(v: WasmValue): SqlValue {
  if (v === null || typeof v === 'string' || typeof v === 'number') return v;
  if (typeof v === 'bigint') {
    if (v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= BigInt(Number.MIN_SAFE_INTEGER))
      return Number(v);
    return v.toString();
  }
  throw new Error('binary column values are not supported');
}

export function execQuery(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const stmt = db.prepare(sql);
  try {
    if (params.length > 0) stmt.bind(params);
    const rows: SqlRow[] = [];
    const names = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
    // One object per row, filled column by column (rows of a session hold thousands of texts).
    while (stmt.step()) {
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) row[names[i] as string] = toSqlValue(stmt.get(i));
      rows.push(row);
    }
    return rows;
  } finally {
    stmt.finalize();
  }
}

function inTransaction(db: Database, work: () => void): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    work();
    db.exec('COMMIT');
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}

export function execBatch(db: Database, statements: readonly SqlStatement[]): void {
  inTransaction(db, () => {
    for (const s of statements) {
      const stmt = db.prepare(s.sql);
      try {
        if (s.params.length > 0) stmt.bind(s.params);
        stmt.step();
      } finally {
        stmt.finalize();
      }
    }
  });
}

/** One prepared statement reused for every row: preparing per row costs about ten times more. */
function stepEach(stmt: PreparedStatement, rows: readonly (readonly SqlValue[])[]): void {
  for (const row of rows) {
    stmt.bind(row);
    stmt.step();
    stmt.reset(true);
  }
}

export function execBulk(db: Database, sql: string, rows: readonly (readonly SqlValue[])[]): void {
  inTransaction(db, () => {
    if (rows.length === 0) return;
    const stmt = db.prepare(sql);
    try {
      stepEach(stmt, rows);
    } finally {
      stmt.finalize();
    }
  });
}

/**
 * One bulk write received in parts: the transaction opens at the start, each part runs on the
 * same prepared statement, and the end commits. A failed part rolls back at once; the end then
 * reports its error.
 */
export class BulkWriter {
  private failure: unknown = null;
  private stmt: PreparedStatement | null;

  constructor(
    private readonly db: Database,
    sql: string,
  ) {
    db.exec('BEGIN IMMEDIATE');
    try {
      this.stmt = db.prepare(sql);
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  }

  write(rows: readonly (readonly SqlValue[])[]): void {
    const stmt = this.stmt;
    if (!stmt) return;
    try {
      stepEach(stmt, rows);
    } catch (e) {
      this.failure = e;
      this.abort();
    }
  }

  commit(): void {
    if (!this.stmt) throw this.failure ?? new Error('bulk write already ended');
    this.stmt.finalize();
    this.stmt = null;
    try {
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  abort(): void {
    if (!this.stmt) return;
    this.stmt.finalize();
    this.stmt = null;
    this.db.exec('ROLLBACK');
  }
}
