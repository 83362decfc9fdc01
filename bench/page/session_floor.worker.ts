// The session load's floor: raw SQLite WASM calls in a worker of its own, on the same engine and
// file system as the app (opfs-sahpool, its own pool), none of the app's adapters. It holds a
// copy of the bank and answers a topic with its question rows and their answer rows.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { createTableStatements } from '../../src/database/schema';
import type { Cell, FloorReply, FloorRequest } from './session_floor_messages';

declare const self: DedicatedWorkerGlobalScope;

let opening: Promise<Database> | null = null;

function open(): Promise<Database> {
  return (opening ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'bench-floor',
      directory: '/bench-floor',
    });
    await pool.wipeFiles();
    const db = new pool.OpfsSAHPoolDb('/floor.db');
    // The app's settings: one connection keeping its lock, so reads keep the page cache.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    for (const sql of createTableStatements()) db.exec(sql);
    db.exec('CREATE INDEX "answers_by_question" ON "answers" ("KlausimasID")');
    return db;
  })());
}

const quote = (name: string) => `"${name}"`;

async function fill(tables: Extract<FloorRequest, { op: 'fill' }>['tables']): Promise<void> {
  const db = await open();
  for (const t of tables) {
    db.transaction(() => {
      const stmt = db.prepare(
        `INSERT INTO ${quote(t.table)} (${t.columns.map(quote).join(', ')}) VALUES (${t.columns.map(() => '?').join(', ')})`,
      );
      try {
        for (const row of t.rows) {
          stmt.bind(row);
          stmt.step();
          stmt.reset(true);
        }
      } finally {
        stmt.finalize();
      }
    });
  }
}

// Both lists come from the membership inside SQLite: the question rows by primary key, the
// answer rows through the index on "KlausimasID" (a TEXT column, so the ids compare as text).
const QUESTIONS = `SELECT * FROM questions WHERE ID IN
  (SELECT value FROM json_each((SELECT Klausimas FROM tests_by_id WHERE parent_id = ?)))`;
const ANSWERS = `SELECT * FROM answers WHERE KlausimasID IN
  (SELECT CAST(value AS TEXT) FROM json_each((SELECT Klausimas FROM tests_by_id WHERE parent_id = ?)))`;

// The question rows go out as soon as they are read, so the page takes them in while the answers
// are read: the least time to the same rows (the app overlaps the same way).
async function session(testId: number): Promise<void> {
  const db = await open();
  const rows = (sql: string) =>
    db.exec({ sql, bind: [testId], rowMode: 'object', returnValue: 'resultRows' }) as Record<
      string,
      Cell
    >[];
  self.postMessage({ ok: true, questions: rows(QUESTIONS) } satisfies FloorReply);
  self.postMessage({ ok: true, answers: rows(ANSWERS) } satisfies FloorReply);
}

self.onmessage = async (ev: MessageEvent<FloorRequest>) => {
  const req = ev.data;
  try {
    if (req.op === 'fill') {
      await fill(req.tables);
      self.postMessage({ ok: true } satisfies FloorReply);
    } else {
      await session(req.testId);
    }
  } catch (e) {
    self.postMessage({
      ok: false,
      message: e instanceof Error ? e.message : String(e),
    } satisfies FloorReply);
  }
};
