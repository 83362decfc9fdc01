// The local copy of the question bank. One connection serves the whole process.
import { debugLog } from '../lib/debug';
import { rowBatch } from './row_batch';
import {
  platform,
  type ContentStep,
  type ContentStepOutcome,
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
  TABLES,
  type ContentTable,
} from './schema';
import { openOwnFile, perEngine, type OpenedFile, type OwnFileFormat } from './own_file';
import { categoriesOf, type PoolQuestion } from '../models/exam_pool';

export type { ContentTable } from './schema';

/** A topic's membership row and the sets of its list, each settling on its own. */
export interface MembershipSets {
  membership: Promise<SqlRow | null>;
  questions: Promise<SqlRow[] | null>;
  answers: Promise<SqlRow[] | null>;
}
export { SchemaNameError } from './schema';
export { RowShapeError } from './row_batch';

/** A record of the bank: its toJson map is one row, keys equal to the table's columns. */
export interface RowRecord {
  toJson(): Record<string, SqlValue>;
}

/** Every table of the schema with every one of its columns. */
async function hasContentTables(db: SqlConnection): Promise<boolean> {
  for (const { name, columns } of TABLES) {
    const found = new Set((await db.query(`PRAGMA table_info(${quoteIdentifier(name)})`)).map((r) => r['name']));
    if (!columns.every((c) => found.has(c.name))) return false;
  }
  return true;
}

/** A bank file that does not read, or is another program's, is set aside and the bank downloaded anew. */
export const CONTENT_FORMAT: OwnFileFormat = {
  file: DATABASE_FILE,
  generations: 3,
  version: SCHEMA_VERSION,
  create: createTableStatements(),
  recognise: hasContentTables,
  label: 'question bank',
};

async function openDatabase(engine: SqlEngine): Promise<OpenedFile> {
  const opened = await openOwnFile(engine, CONTENT_FORMAT);
  // A session reads the answers of each question by "KlausimasID": without an index every read
  // scans the whole table. Equal keys keep ascending "ID" order. Also added to older files.
  await opened.db.query('CREATE INDEX IF NOT EXISTS "answers_by_question" ON "answers" ("KlausimasID")');
  return opened;
}

// Table checks asked ahead at start-up, per engine; each is handed to the next dataExists call
// for its table, so the first content check waits for no further round trip.
const checksAhead = new WeakMap<SqlEngine, Map<ContentTable, Promise<boolean>>>();

function countToExists(value: SqlValue | undefined): boolean {
  const count = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(count) && count >= 1;
}

const openedPerEngine = perEngine(openDatabase);

function sharedConnection(): Promise<OpenedFile> {
  return openedPerEngine(platform().sql);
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
// A JSON list of plain integers: SQLite's json_each reads it as exactly the numbers JSON.parse does.
const PLAIN_INT_LIST =
  /^\s*\[\s*(?:-?(?:0|[1-9]\d{0,14})\s*(?:,\s*-?(?:0|[1-9]\d{0,14})\s*)*)?\]\s*$/;

export class ContentDatabase {
  /** The open connection; opened (and created when missing) on the first use in the process. */
  get database(): Promise<SqlConnection> {
    return sharedConnection().then((o) => o.db);
  }

  /** Stores the records as one INSERT OR REPLACE batch in one transaction: all or nothing. */
  async insertOrUpdate(table: ContentTable, records: readonly RowRecord[]): Promise<void> {
    const db = await this.database;
    await yieldIfLarge(records.length);
    const batch = rowBatch(
      table,
      records.map((r) => r.toJson()),
    );
    if (!batch) {
      await db.batch([]);
      return;
    }
    await yieldIfLarge(batch.rows.length);
    await db.bulk(batch.sql, batch.rows);
  }

  /**
   * Runs one step of the content update where the platform keeps the database, off the screen's
   * thread; only its outcome comes back.
   */
  async download(step: ContentStep): Promise<ContentStepOutcome> {
    // Into the file in use: after a bad one was set aside, the next name.
    const { file } = await sharedConnection();
    return platform().content.run(file, step);
  }

  /** The file in use (the next name after a file was set aside). */
  async fileName(): Promise<string> {
    return (await sharedConnection()).file;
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

  /**
   * A test's membership row and, asked at the same time, the rows `getAllIn` gives for the ids it
   * lists: the questions by "ID" and their answers by "KlausimasID", the ids taken from the row's
   * "Klausimas" inside SQLite. No answer has to come back before the next read is sent, and each
   * settles as soon as its rows are in (the questions before the answers), so the caller can
   * build on the first while the next is read. The sets are only those of a list of plain JSON
   * integers; for any other (or a failed read) they are null. None of the three rejects.
   */
  membershipSets(testId: number): MembershipSets {
    const connection = this.database;
    const listed = (value: string) =>
      `SELECT ${value} FROM json_each((SELECT "Klausimas" FROM "tests_by_id" WHERE "parent_id" = ?))`;
    const read = (sql: string) =>
      connection
        .then((db) => db.query(sql, [testId]))
        .catch((e: unknown) => {
          debugLog('ContentDatabase: query failed:', e);
          return null;
        });
    const membership = read(`SELECT * FROM "tests_by_id" WHERE "parent_id" = ?`).then(
      (rows) => rows?.[0] ?? null,
    );
    const questions = read(`SELECT * FROM "questions" WHERE "ID" IN (${listed('value')})`);
    // A text column: the ids as the texts a bound integer turns into under its affinity.
    const answers = read(
      `SELECT * FROM "answers" WHERE "KlausimasID" IN (${listed('CAST(value AS TEXT)')})`,
    );
    const plain = membership.then((row) => {
      const text = row?.['Klausimas'];
      return typeof text === 'string' && PLAIN_INT_LIST.test(text);
    });
    const onlyPlain = (set: Promise<SqlRow[] | null>) =>
      Promise.all([plain, set]).then(([ok, rows]) => (ok ? rows : null));
    return {
      membership,
      questions: onlyPlain(questions),
      answers: onlyPlain(answers),
    };
  }

  /**
   * The id and licence categories of every stored question the test's membership lists (the
   * input of `examPool`), read without the rest of the rows; null when the query fails.
   */
  async memberCategories(testId: number): Promise<PoolQuestion[] | null> {
    const db = await this.database;
    try {
      const rows = await db.query(
        `SELECT "ID", "Kategorija" FROM "questions" WHERE "ID" IN
          (SELECT value FROM json_each((SELECT "Klausimas" FROM "tests_by_id" WHERE "parent_id" = ?)))`,
        [testId],
      );
      return rows.flatMap((r) =>
        typeof r['ID'] === 'number'
          ? [{ id: r['ID'], categories: categoriesOf(r['Kategorija']) }]
          : [],
      );
    } catch (e) {
      debugLog('ContentDatabase: query failed:', e);
      return null;
    }
  }

  /** The picture and categories of every stored question with a picture; null when the query fails. */
  async pictureReferences(): Promise<{ image: string; categories: number[] }[] | null> {
    const db = await this.database;
    try {
      const rows = await db.query(
        `SELECT "Image", "Kategorija" FROM "questions" WHERE "Image" IS NOT NULL AND "Image" != ''`,
      );
      return rows.map((r) => ({
        image: String(r['Image']),
        categories: categoriesOf(r['Kategorija']),
      }));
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

  /** False when the platform holds the bank in memory only: it is downloaded again at the next start. */
  async kept(): Promise<boolean> {
    return (await this.database).kept;
  }

  async dataExists(table: ContentTable): Promise<boolean> {
    const ahead = checksAhead.get(platform().sql);
    const asked = ahead?.get(table);
    if (asked) {
      ahead?.delete(table);
      return asked;
    }
    const db = await this.database;
    const rows = await db.query(`SELECT COUNT(*) FROM ${quoteIdentifier(schemaTable(table))}`);
    return countToExists(rows[0] ? Object.values(rows[0])[0] : null);
  }

  /**
   * Opens the database and counts the rows of these tables now, in one statement; the next
   * dataExists call for each table gets that answer (or its failure) instead of asking again.
   */
  checkAhead(tables: readonly ContentTable[]): void {
    const engine = platform().sql;
    const counting = (async () => {
      const db = await this.database;
      const columns = tables.map((t) => {
        const name = quoteIdentifier(schemaTable(t));
        return `(SELECT COUNT(*) FROM ${name}) AS ${name}`;
      });
      const [row] = await db.query(`SELECT ${columns.join(', ')}`);
      return row ?? {};
    })();
    const ahead = checksAhead.get(engine) ?? new Map<ContentTable, Promise<boolean>>();
    checksAhead.set(engine, ahead);
    for (const t of tables) {
      const answer = counting.then((row) => countToExists(row[schemaTable(t)]));
      // Whoever takes the answer sees the failure; until then it is not an unhandled one.
      answer.catch(() => {});
      ahead.set(t, answer);
    }
  }
}
