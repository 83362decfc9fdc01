// The database worker's program: holds the app's SQLite database in OPFS (opfs-sahpool VFS) and
// runs the statements the page sends, one message at a time in the order received. It also runs
// the content update's steps its entry names: the bank is downloaded, read and stored here and
// never crosses to the page.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { ContentStepRunner } from '../content_types';
import { webHttpClient } from './http';
import { BulkWriter, execBatch, execBulk, execQuery } from './sql_exec';
import type { SqlRequest, SqlResponse } from './sql_messages';

declare const self: DedicatedWorkerGlobalScope;

const LOCK_NAME = 'zunora-main-database';
// A reload may start this worker while the previous page's worker is still being torn down.
const LOCK_GRACE_MS = 2500;

const POOL_CAPACITY = 16;

class BusyError extends Error {}

let pool: Promise<Awaited<ReturnType<typeof installPool>>> | null = null;
const dbs = new Map<string, Database>();
let writer: BulkWriter | null = null;
let writerDb: string | null = null;
let queue: Promise<unknown> = Promise.resolve();
const http = webHttpClient();

const noop = () => {};

/** Runs the work after everything received before it. */
function enqueue<T>(work: () => T | Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.then(noop, noop);
  return run;
}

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

async function installPool() {
  if (!(await acquireLock())) throw new BusyError('database held by another tab');
  const sqlite3 = await sqlite3InitModule();
  const vfs = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  // The default pool holds about two databases with their journals; the learning memory may
  // start a new file after setting a bad one aside.
  await vfs.reserveMinimumCapacity(POOL_CAPACITY);
  return vfs;
}

async function open(name: string): Promise<void> {
  if (dbs.has(name)) return;
  const opening = (pool ??= installPool());
  // A failed start may be tried again by the next open.
  opening.catch(() => {
    if (pool === opening) pool = null;
  });
  try {
    const vfs = await opening;
    const db = new vfs.OpfsSAHPoolDb(`/${name}`);
    // This worker is the only connection (it holds the lock), so it may keep the file locked:
    // otherwise every read transaction drops the page cache (about 2 ms per query).
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    dbs.set(name, db);
  } catch (e) {
    if (isAccessHandleConflict(e)) throw new BusyError('database held by another tab');
    throw e;
  }
}

function requireDb(name: string): Database {
  const db = dbs.get(name);
  if (!db) throw new Error('database not open');
  return db;
}

function requireWriter(): BulkWriter {
  if (!writer) throw new Error('no bulk write open');
  return writer;
}

async function handle(req: Exclude<SqlRequest, { op: 'content' }>): Promise<SqlResponse> {
  // The page holds back other statements during a bulk write; this keeps a slip from joining it.
  // Other databases of the worker go on meanwhile.
  if (
    writer &&
    (req.op === 'bulkBegin' ||
      ((req.op === 'query' || req.op === 'batch' || req.op === 'bulk') && req.db === writerDb))
  )
    throw new Error('statement during a bulk write');
  switch (req.op) {
    case 'open':
      await open(req.name);
      return { id: req.id, ok: true };
    case 'query':
      return { id: req.id, ok: true, rows: execQuery(requireDb(req.db), req.sql, req.params) };
    case 'batch':
      execBatch(requireDb(req.db), req.statements);
      return { id: req.id, ok: true };
    case 'bulk':
      execBulk(requireDb(req.db), req.sql, req.rows);
      return { id: req.id, ok: true };
    case 'bulkBegin':
      writer = new BulkWriter(requireDb(req.db), req.sql);
      writerDb = req.db;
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

function failure(id: number, e: unknown): SqlResponse {
  return {
    id,
    ok: false,
    busy: e instanceof BusyError,
    message: e instanceof Error ? e.message : String(e),
  };
}

/**
 * A content step's requests and decoding run beside the queue, so reads are not held up by the
 * network; each of its writes joins the queue as one transaction.
 */
async function runContent(
  runStep: ContentStepRunner,
  req: Extract<SqlRequest, { op: 'content' }>,
): Promise<void> {
  const outcome = await runStep(req.step, {
    send: (r) => http.request(r),
    store: (batch) =>
      enqueue(() => {
        if (writer && writerDb === req.db) throw new Error('statement during a bulk write');
        execBulk(requireDb(req.db), batch.sql, batch.rows);
      }),
  });
  self.postMessage({ id: req.id, ok: true, outcome } satisfies SqlResponse);
}

/** Answers the page's messages from now on. */
export function serveDatabase(runStep: ContentStepRunner): void {
  self.onmessage = (ev: MessageEvent<SqlRequest>) => {
    const req = ev.data;
    if (req.op === 'content') {
      runContent(runStep, req).catch((e: unknown) => self.postMessage(failure(req.id, e)));
      return;
    }
    void enqueue(async () => {
      let res: SqlResponse;
      try {
        res = await handle(req);
      } catch (e) {
        res = failure(req.id, e);
      }
      self.postMessage(res);
    });
  };
}
