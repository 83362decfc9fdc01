// A database file of the app's own (the question bank, the learning memory, the outbox):
// recognised by its schema or a mark written into it, set aside when it does not read or is not
// ours, and started afresh under the next name.
import { debugLog } from '../lib/debug';
import {
  DatabaseBusyError,
  StorageUnavailableError,
  type SqlConnection,
  type SqlEngine,
  type SqlRow,
} from '../platform';

export interface OwnFileFormat {
  /** The first name, "….db"; after a file was set aside, "…-2.db", "…-3.db" and so on. */
  readonly file: string;
  /** How many names may be tried. */
  readonly generations: number;
  /** `PRAGMA user_version` of the schema. */
  readonly version: number;
  /** Creates the schema in an empty file. */
  readonly create: readonly string[];
  /** By an older `version`: the statements that bring its schema to the next one. */
  readonly upgrades?: Readonly<Record<number, readonly string[]>>;
  /** Whether a file of a known version is the app's (its mark, or its tables). */
  recognise(db: SqlConnection): Promise<boolean>;
  /** Logged with every file set aside, and named by the failure when none could be used. */
  readonly label: string;
}

/** A file recognised by the mark written under "format" in its table of (key, value) texts. */
export function marked(metaTable: string, mark: string): Pick<OwnFileFormat, 'recognise'> & { markStatement: string } {
  return {
    recognise: async (db) => {
      const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [metaTable]);
      if (tables.length === 0) return false;
      return firstValue(await db.query(`SELECT value FROM ${metaTable} WHERE key = 'format'`)) === mark;
    },
    // The mark is a constant of the app, never outside input.
    markStatement: `INSERT INTO ${metaTable} (key, value) VALUES ('format', '${mark.replace(/'/g, "''")}')`,
  };
}

export interface OpenedFile {
  readonly db: SqlConnection;
  readonly file: string;
  /** Created just now: nothing was kept in it yet. */
  readonly created: boolean;
}

export function firstValue(rows: SqlRow[]): unknown {
  const row = rows[0];
  return row === undefined ? undefined : Object.values(row)[0];
}

export function generationName(format: OwnFileFormat, generation: number): string {
  return generation === 0 ? format.file : format.file.replace(/\.db$/, `-${generation + 1}.db`);
}

type Verdict = 'empty' | 'ours' | 'foreign' | { older: number };

async function inspect(db: SqlConnection, format: OwnFileFormat): Promise<Verdict> {
  // A file that is no database at all fails here.
  if (firstValue(await db.query('PRAGMA quick_check')) !== 'ok') return 'foreign';
  const version = Number(firstValue(await db.query('PRAGMA user_version')) ?? 0);
  const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  if (version === 0 && tables.length === 0) return 'empty';
  const known = version === format.version || format.upgrades?.[version] !== undefined;
  if (!known || !(await format.recognise(db))) return 'foreign';
  return version === format.version ? 'ours' : { older: version };
}

/** Brings a file of an older schema up to the format's, a version at a time, in one batch. */
async function upgrade(db: SqlConnection, format: OwnFileFormat, from: number): Promise<void> {
  const statements = [];
  for (let v = from; v < format.version; v++)
    for (const sql of format.upgrades?.[v] ?? []) statements.push({ sql, params: [] });
  statements.push({ sql: `PRAGMA user_version = ${format.version}`, params: [] });
  await db.batch(statements);
}

async function create(db: SqlConnection, format: OwnFileFormat): Promise<void> {
  await db.batch([
    ...format.create.map((sql) => ({ sql, params: [] })),
    { sql: `PRAGMA user_version = ${format.version}`, params: [] },
  ]);
}

/** The first name whose file is ours or empty (then created); another tab holding the files is passed on. */
export async function openOwnFile(engine: SqlEngine, format: OwnFileFormat): Promise<OpenedFile> {
  let last: unknown = null;
  for (let generation = 0; generation < format.generations; generation++) {
    const file = generationName(format, generation);
    let db: SqlConnection;
    let verdict: Verdict;
    try {
      db = await engine.open(file);
      verdict = await inspect(db, format);
    } catch (e) {
      if (e instanceof DatabaseBusyError) throw e;
      debugLog(`${format.label}: unreadable file set aside:`, file, e);
      last = e;
      continue;
    }
    if (verdict === 'foreign') {
      debugLog(`${format.label}: foreign file set aside:`, file);
      continue;
    }
    if (verdict === 'empty') await create(db, format);
    else if (typeof verdict === 'object') await upgrade(db, format, verdict.older);
    return { db, file, created: verdict === 'empty' };
  }
  throw new StorageUnavailableError(format.label, { cause: last });
}

/**
 * One opening per engine, shared by every caller: a test's fresh platform gets a fresh one, the
 * app's one engine one connection. A failed opening (another tab holding the file) is tried
 * again by the next call.
 */
export function perEngine<T>(open: (engine: SqlEngine) => Promise<T>): (engine: SqlEngine) => Promise<T> {
  const opened = new WeakMap<SqlEngine, Promise<T>>();
  return (engine) => {
    let found = opened.get(engine);
    if (!found) {
      const opening = open(engine);
      opening.catch(() => {
        if (opened.get(engine) === opening) opened.delete(engine);
      });
      opened.set(engine, opening);
      found = opening;
    }
    return found;
  };
}
