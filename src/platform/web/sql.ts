// SQLite in the browser: the official WebAssembly build in a dedicated worker, the file kept in
// the origin-private file system so it survives reloads (in memory where the browser cannot).
import { debugLog } from '../../lib/debug';
import {
  DatabaseBusyError,
  type ContentDownloader,
  type ContentStepOutcome,
  type SqlConnection,
  type SqlEngine,
  type SqlRow,
  type SqlValue,
} from '../types';
import type { SqlRequest, SqlResponse } from './sql_messages';

type Answer = Extract<SqlResponse, { ok: true }>;
type Pending = { resolve: (res: Answer) => void; reject: (e: Error) => void };
type RequestBody = SqlRequest extends infer R
  ? R extends SqlRequest
    ? Omit<R, 'id'>
    : never
  : never;

class WorkerChannel {
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<SqlResponse>) => this.settle(ev.data);
    worker.onerror = (ev) => {
      ev.preventDefault();
      this.fail(new Error(`SQLite worker failed: ${ev.message || 'could not start'}`));
    };
  }

  /** Whether the worker keeps the named database between visits (false: in memory). */
  open(name: string): Promise<boolean> {
    return this.exchange({ op: 'open', name }).then((res) => res.kept !== false);
  }

  send(body: RequestBody): Promise<SqlRow[]> {
    return this.exchange(body).then((res) => res.rows ?? []);
  }

  /** A content step; the answer carries its outcome only. */
  async content(body: Extract<RequestBody, { op: 'content' }>): Promise<ContentStepOutcome> {
    const res = await this.exchange(body);
    if (!res.outcome) throw new Error('SQLite worker answered a content step without its outcome');
    return res.outcome;
  }

  private exchange(body: RequestBody): Promise<Answer> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id });
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('SQLite worker stopped'));
  }

  private settle(res: SqlResponse): void {
    const p = this.pending.get(res.id);
    if (!p) return;
    this.pending.delete(res.id);
    if (res.ok) p.resolve(res);
    else p.reject(res.busy ? new DatabaseBusyError() : new Error(res.message));
  }

  private fail(e: Error): void {
    this.broken ??= e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }
}

function requestPersistence(): void {
  // Asks the browser not to evict the origin's storage; the answer changes nothing here.
  navigator.storage?.persist?.().then(
    (granted) => debugLog('SQLite: persistent storage', granted ? 'granted' : 'not granted'),
    (e: unknown) => debugLog('SQLite: persistent storage request failed:', e),
  );
}

/**
 * Rows per message of a large bulk write: cloning 12,000 rows into one message is one long task
 * on the screen's thread, a thousand at a time a short one each.
 */
export const BULK_PART_ROWS = 1000;

const noop = () => {};
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Sends a bulk write in parts, each in a task of its own; the worker holds one transaction. */
async function bulkInParts(
  channel: WorkerChannel,
  db: string,
  sql: string,
  rows: SqlValue[][],
): Promise<void> {
  await channel.send({ op: 'bulkBegin', db, sql });
  // A part's failure (already rolled back by the worker) is what the end answers.
  const sent: Promise<unknown>[] = [];
  try {
    for (let at = 0; at < rows.length; at += BULK_PART_ROWS) {
      if (at > 0) await nextTask();
      const part = channel.send({ op: 'bulkPart', rows: rows.slice(at, at + BULK_PART_ROWS) });
      part.catch(noop);
      sent.push(part);
    }
  } catch (e) {
    await channel.send({ op: 'bulkAbort' }).catch(noop);
    throw e;
  }
  await Promise.all([...sent, channel.send({ op: 'bulkEnd' })]);
}

async function openOver(channel: WorkerChannel, name: string): Promise<SqlConnection> {
  const kept = await channel.open(name);
  // While a bulk write is sent in parts, later calls wait for its end so that none runs inside
  // its transaction; otherwise a call is sent at once (the worker runs them in order).
  let waiting: Promise<void> | null = null;
  const ordered = <T>(op: () => Promise<T>, exclusive = false): Promise<T> => {
    if (!waiting && !exclusive) return op();
    const started = (waiting ?? Promise.resolve()).then(() => ({ done: op() }));
    const result = started.then((s) => s.done);
    const next: Promise<void> = (exclusive ? result : started).then(noop, noop);
    waiting = next;
    void next.then(() => {
      if (waiting === next) waiting = null;
    });
    return result;
  };
  const db = name;
  return {
    kept,
    query: (sql, params = []) => ordered(() => channel.send({ op: 'query', db, sql, params })),
    batch: async (statements) => {
      await ordered(() => channel.send({ op: 'batch', db, statements }));
    },
    bulk: async (sql, rows) => {
      if (rows.length <= BULK_PART_ROWS)
        await ordered(() => channel.send({ op: 'bulk', db, sql, rows }));
      else await ordered(() => bulkInParts(channel, db, sql, rows), true);
    },
  };
}

/**
 * A page kept in the back/forward cache must not hold the files: the same tab opening the app
 * again would wait for their lock in vain. They are let go when the page is hidden and taken
 * again when it is shown; when another tab took them meanwhile, a reload shows why.
 */
function followPageCache(current: () => WorkerChannel | null): void {
  window.addEventListener('pagehide', () => {
    current()?.send({ op: 'pause' }).catch((e: unknown) => debugLog('SQLite: pause failed:', e));
  });
  window.addEventListener('pageshow', (ev) => {
    if (!ev.persisted) return;
    current()
      ?.send({ op: 'resume' })
      .catch((e: unknown) => {
        debugLog('SQLite: the files were not taken again:', e);
        if (e instanceof DatabaseBusyError) window.location.reload();
      });
  });
}

/**
 * Every database of the app in one worker, so they share its lock and its VFS pool. The same
 * worker runs the content update's steps for the database they name.
 */
export function webSqlEngine(startWorker: () => Worker): { sql: SqlEngine; content: ContentDownloader } {
  const open = new Map<string, Promise<SqlConnection>>();
  let channel: WorkerChannel | null = null;
  let following = false;
  const sql: SqlEngine = {
    open(name) {
      const existing = open.get(name);
      if (existing) return existing;
      if (channel === null) {
        requestPersistence();
        channel = new WorkerChannel(startWorker());
        if (!following) followPageCache(() => channel);
        following = true;
      }
      const used = channel;
      const opening = openOver(used, name);
      open.set(name, opening);
      opening.catch(() => {
        if (open.get(name) === opening) open.delete(name);
        // A worker that holds no database is released, so a later attempt starts afresh.
        if (open.size === 0 && channel === used) {
          used.terminate();
          channel = null;
        }
      });
      return opening;
    },
  };
  const content: ContentDownloader = {
    async run(name, step) {
      await sql.open(name);
      if (channel === null) throw new Error('SQLite worker stopped');
      return channel.content({ op: 'content', db: name, step });
    },
  };
  return { sql, content };
}
