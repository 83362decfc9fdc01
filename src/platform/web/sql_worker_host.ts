// The database worker's program: holds the app's SQLite databases (sql_store.ts says where) and
// runs the statements the page sends, one message at a time in the order received. It also runs
// the content update's steps its entry names: the bank is downloaded, read and stored here and
// never crosses to the page.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { BusyError, DatabaseStore, webLock } from './sql_store';
import type { ContentStepRunner } from '../content_types';
import { webHttpClient } from './http';
import { BulkWriter, execBatch, execBulk, execQuery } from './sql_exec';
import type { SqlRequest, SqlResponse } from './sql_messages';

declare const self: DedicatedWorkerGlobalScope;

const POOL_CAPACITY = 16;

// A failed start is tried again afresh (the library's types do not list that option yet).
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

const store = new DatabaseStore({
  sqlite3: () => sqlite3InitModule(),
  async installPool(sqlite3) {
    const vfs = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    // The default pool holds about two databases with their journals; the learning memory may
    // start a new file after setting a bad one aside.
    await vfs.reserveMinimumCapacity(POOL_CAPACITY);
    return vfs;
  },
  lock: webLock(self.navigator.locks),
});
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

function requireDb(name: string): Database {
  return store.get(name);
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
  // Anything after a pause (the page is back from the back/forward cache) takes the files again.
  if (req.op !== 'pause') await store.resume();
  switch (req.op) {
    case 'open':
      return { id: req.id, ok: true, kept: await store.open(req.name) };
    case 'pause':
      // A bulk write cut short by leaving the page is rolled back; its end reports the failure.
      writer?.abort();
      writer = null;
      await store.pause();
      return { id: req.id, ok: true };
    case 'resume':
      await store.resume();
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
      enqueue(async () => {
        if (writer && writerDb === req.db) throw new Error('statement during a bulk write');
        await store.resume();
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
