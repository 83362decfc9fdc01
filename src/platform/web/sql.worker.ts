// Holds the app's SQLite database in OPFS (opfs-sahpool VFS) and runs the statements the page
// sends, one message at a time in the order received.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { BulkWriter, execBatch, execBulk, execQuery } from './sql_exec';
import type { SqlRequest, SqlResponse } from './sql_messages';

declare const self: DedicatedWorkerGlobalScope;

const LOCK_NAME = 'zunora-main-database';
// A reload may start this worker while the previous page's worker is still being torn down.
const LOCK_GRACE_MS = 2500;

class BusyError extends Error {}

let db: Database | null = null;
let writer: BulkWriter | null = null;
let queue: Promise<void> = Promise.resolve();

/** Holds a lock for the life of this worker; false when another tab keeps the database. */
async function acquireLock(): Promise<boolean> {
  const locks = self.navigator.locks;
  if (!locks) return true;
  return new Promise<boolean>((resolve) => {
    const hold = (lock: Lock | null): Promise<void> | void => {
      if (!lock) return;
      resolve(true);
      return new Promise<void>(() => {});
    };
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_GRACE_MS) }, hold)
      .catch(() => resolve(false));
  });
}

function isAccessHandleConflict(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /Access Handle|NoModificationAllowedError|InvalidStateError/i.test(text);
}

async function open(name: string): Promise<void> {
  if (db) return;
  if (!(await acquireLock())) throw new BusyError('database held by another tab');
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    db = new pool.OpfsSAHPoolDb(`/${name}`);
    // This worker is the only connection (it holds the lock), so it may keep the file locked:
    // otherwise every read transaction drops the page cache (about 2 ms per query).
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
  } catch (e) {
    if (isAccessHandleConflict(e)) throw new BusyError('database held by another tab');
    throw e;
  }
}

function requireDb(): Database {
  if (!db) throw new Error('database not open');
  return db;
}

function requireWriter(): BulkWriter {
  if (!writer) throw new Error('no bulk write open');
  return writer;
}

async function handle(req: SqlRequest): Promise<SqlResponse> {
  // The page holds back other statements during a bulk write; this keeps a slip from joining it.
  if (writer && req.op !== 'bulkPart' && req.op !== 'bulkEnd' && req.op !== 'bulkAbort')
    throw new Error('statement during a bulk write');
  switch (req.op) {
    case 'open':
      await open(req.name);
      return { id: req.id, ok: true };
    case 'query':
      return { id: req.id, ok: true, rows: execQuery(requireDb(), req.sql, req.params) };
    case 'batch':
      execBatch(requireDb(), req.statements);
      return { id: req.id, ok: true };
    case 'bulk':
      execBulk(requireDb(), req.sql, req.rows);
      return { id: req.id, ok: true };
    case 'bulkBegin':
      writer = new BulkWriter(requireDb(), req.sql);
      return { id: req.id, ok: true };
    case 'bulkPart':
      // A failing part rolls back at once; its error is the end's answer.
      requireWriter().write(req.rows);
      return { id: req.id, ok: true };
    case 'bulkEnd': {
      const ending = requireWriter();
      writer = null;
      ending.commit();
      return { id: req.id, ok: true };
    }
    case 'bulkAbort':
      writer?.abort();
      writer = null;
      return { id: req.id, ok: true };
  }
}

self.onmessage = (ev: MessageEvent<SqlRequest>) => {
  const req = ev.data;
  queue = queue.then(async () => {
    let res: SqlResponse;
    try {
      res = await handle(req);
    } catch (e) {
      res = {
        id: req.id,
        ok: false,
        busy: e instanceof BusyError,
        message: e instanceof Error ? e.message : String(e),
      };
    }
    self.postMessage(res);
  });
};
