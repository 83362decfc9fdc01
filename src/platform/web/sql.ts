// SQLite in the browser: the official WebAssembly build in a dedicated worker, the file kept in
// the origin-private file system so it survives reloads.
import { debugLog } from '../../debug';
import { DatabaseBusyError, type SqlConnection, type SqlEngine, type SqlRow } from '../types';
import type { SqlRequest, SqlResponse } from './sql_messages';

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void };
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

  send(body: RequestBody): Promise<SqlRow[]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<SqlRow[]>((resolve, reject) => {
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
    if (res.ok) p.resolve(res.rows ?? []);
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

async function openOver(channel: WorkerChannel, name: string): Promise<SqlConnection> {
  await channel.send({ op: 'open', name });
  return {
    query: (sql, params = []) => channel.send({ op: 'query', sql, params }),
    batch: async (statements) => {
      await channel.send({ op: 'batch', statements });
    },
    bulk: async (sql, rows) => {
      await channel.send({ op: 'bulk', sql, rows });
    },
  };
}

export function webSqlEngine(): SqlEngine {
  const open = new Map<string, Promise<SqlConnection>>();
  return {
    open(name) {
      const existing = open.get(name);
      if (existing) return existing;
      requestPersistence();
      const channel = new WorkerChannel(
        new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module' }),
      );
      const opening = openOver(channel, name);
      open.set(name, opening);
      // A failed open releases its worker, so a later attempt starts afresh.
      opening.catch(() => {
        channel.terminate();
        if (open.get(name) === opening) open.delete(name);
      });
      return opening;
    },
  };
}
