import type { BackgroundDecoder, SqlRow } from '../types';
import type { DecodeReply, DecodeRequest } from '../../services/decoder_messages';

interface Pending {
  rows: SqlRow[];
  resolve(rows: SqlRow[]): void;
  reject(error: Error): void;
}

/** A failure reported by the decoder worker (a body or record that does not read). */
export class DecodeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeFailure';
  }
}

/** Decodes on one dedicated Web Worker, started on first use and kept. */
export function webDecoder(): BackgroundDecoder {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const start = (): Worker => {
    const w = new Worker(new URL('../../services/content_decoder.worker.ts', import.meta.url), {
      type: 'module',
      name: 'content-decoder',
    });
    w.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      if (reply.ok) {
        for (const row of reply.rows) p.rows.push(row);
        if (!reply.last) return;
        pending.delete(reply.id);
        p.resolve(p.rows);
      } else {
        pending.delete(reply.id);
        p.reject(new DecodeFailure(reply.error));
      }
    };
    w.onerror = (event) => {
      // A worker that fails to load or crashes fails every request waiting on it.
      event.preventDefault();
      const error = new DecodeFailure(event.message || 'decoder worker failed');
      for (const p of pending.values()) p.reject(error);
      pending.clear();
      w.terminate();
      worker = null;
    };
    return w;
  };

  return {
    decode(kind, body) {
      worker ??= start();
      const id = nextId++;
      const request: DecodeRequest = { id, kind, body };
      return new Promise<SqlRow[]>((resolve, reject) => {
        pending.set(id, { rows: [], resolve, reject });
        worker?.postMessage(request);
      });
    },
  };
}
