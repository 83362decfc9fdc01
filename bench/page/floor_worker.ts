// The content update's floor: raw SQLite WebAssembly in a worker of its own, fetching the same
// bodies as the app (the memberships one at a time), parsing them and inserting each table with
// one prepared statement in one transaction. Nothing else: no records, no checks.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { createTableStatements } from '../../src/database/schema';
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

async function run(): Promise<Record<string, number>> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'floor-pool', directory: '/floor-pool' });
  const db = new pool.OpfsSAHPoolDb('/floor.db');
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  for (const sql of createTableStatements()) db.exec(sql);
  insert(db, 'answers', ANSWER_KEYS, (await getJson('/zunapi/atsakymai')) as Obj[]);
  const tests = (await getJson('/zunapi/testai')) as Obj[];
  insert(db, 'tests', TESTS_KEYS, tests);
  const members: Obj[] = [];
  for (const t of tests) members.push((await getJson(`/zunapiv2/testas/${String(t['ID'])}`)) as Obj);
  insert(db, 'tests_by_id', TEST_BY_ID_KEYS, members);
  insert(db, 'questions', QUESTION_KEYS, (await getJson('/zunapiv2/klausimai')) as Obj[]);
  const counts: Record<string, number> = {};
  for (const t of ['answers', 'questions', 'tests', 'tests_by_id']) {
    counts[t] = Number(db.selectValue(`SELECT COUNT(*) FROM ${quote(t)}`) ?? 0);
  }
  db.close();
  return counts;
}

scope.onmessage = () => {
  run().then(
    (counts) => scope.postMessage({ ok: true, counts }),
    (e: unknown) => scope.postMessage({ ok: false, message: e instanceof Error ? e.message : String(e) }),
  );
};
