// The content update's floor: raw SQLite WebAssembly in a worker of its own, fetching the same
// bodies as the app (the memberships as many at once as the app asks), parsing them and inserting each table with
// one prepared statement in one transaction. Nothing else: no records, no checks. The database it
// leaves is the app's: the same tables and rows and the answers' index.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { createTableStatements } from '../../src/database/schema';
import { mapBounded } from '../../src/lib/bounded_map';
import { MEMBERSHIP_REQUESTS_AT_ONCE } from '../../src/services/content_steps';
import { ANSWER_KEYS } from '../../src/models/answer_json';
import { QUESTION_KEYS } from '../../src/models/question_json';
import { TESTS_KEYS, TEST_BY_ID_KEYS } from '../../src/models/zun_tests_json';

type Obj = Record<string, unknown>;
type Cell = string | number | null;

// Written without the WebWorker library, which this folder's program does not load.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
};

const quote = (name: string) => `"${name}"`;
const cell = (v: unknown): Cell =>
  v === undefined || v === null ? null : Array.isArray(v) ? `[${v.join(', ')}]` : (v as Cell);

async function getJson(path: string): Promise<unknown> {
  const res = await fetch(path, { headers: { 'Content-Type': 'application/json' } });
  if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
  return JSON.parse(await res.text()) as unknown;
}

function insert(db: Database, table: string, keys: readonly string[], list: readonly Obj[]): void {
  db.exec('BEGIN IMMEDIATE');
  const stmt = db.prepare(
    `INSERT OR REPLACE INTO ${quote(table)} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
  );
  for (const o of list) {
    stmt.bind(keys.map((k) => cell(o[k])));
    stmt.step();
    stmt.reset(true);
  }
  stmt.finalize();
  db.exec('COMMIT');
}

const laps: Record<string, number> = {};
let last = performance.now();
/** Time since the previous lap, under the name of what was done in it. */
function lap(name: string): void {
  const now = performance.now();
  laps[name] = (laps[name] ?? 0) + (now - last);
  last = now;
}

async function run(): Promise<Record<string, number>> {
  last = performance.now();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'floor-pool', directory: '/floor-pool' });
  const db = new pool.OpfsSAHPoolDb('/floor.db');
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  for (const sql of createTableStatements()) db.exec(sql);
  lap('open');
  // Each list is dropped once stored, as the app drops each step's.
  const stored = async (table: string, keys: readonly string[], path: string) => {
    const list = (await getJson(path)) as Obj[];
    lap('fetch+parse');
    insert(db, table, keys, list);
    lap(`insert ${table}`);
    return list.map((o) => o['ID']);
  };
  await stored('answers', ANSWER_KEYS, '/zunapi/atsakymai');
  // Built over the stored rows: less work than keeping it while they are inserted.
  db.exec('CREATE INDEX IF NOT EXISTS "answers_by_question" ON "answers" ("KlausimasID")');
  lap('index');
  const testIds = await stored('tests', TESTS_KEYS, '/zunapi/testai');
  const members = (await mapBounded(testIds, MEMBERSHIP_REQUESTS_AT_ONCE, (id) =>
    getJson(`/zunapiv2/testas/${String(id)}`),
  )) as Obj[];
  lap('memberships');
  insert(db, 'tests_by_id', TEST_BY_ID_KEYS, members);
  lap('insert tests_by_id');
  await stored('questions', QUESTION_KEYS, '/zunapiv2/klausimai');
  const counts: Record<string, number> = {};
  for (const t of ['answers', 'questions', 'tests', 'tests_by_id']) {
    counts[t] = Number(db.selectValue(`SELECT COUNT(*) FROM ${quote(t)}`) ?? 0);
  }
  db.close();
  return counts;
}

scope.onmessage = () => {
  run().then(
    (counts) => scope.postMessage({ ok: true, counts, laps }),
    (e: unknown) => scope.postMessage({ ok: false, message: e instanceof Error ? e.message : String(e) }),
  );
};
