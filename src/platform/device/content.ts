// The content update on devices. Requests go through the native HTTP layer and rows into the
// native database, both reached only from the screen's thread; reading the bodies and building
// the rows happen on a worker. The screen's thread passes each body to the worker and each
// table's rows to the database as one text, without reading either.
import { HttpFailure, type ContentDownloader, type ContentStepOutcome, type HttpClient, type SqlConnection, type SqlEngine } from '../types';
import type { ContentPort, FromContentWorker, ToContentWorker } from './content_messages';

type WorkerPort = ContentPort<FromContentWorker, ToContentWorker> & {
  onerror?: ((event: { message?: string; preventDefault?(): void }) => void) | null;
};

interface Run {
  connection: SqlConnection;
  resolve(outcome: ContentStepOutcome): void;
  reject(error: Error): void;
}

// A Worker is such a port; its DOM event types are wider than the messages it carries.
const startWorker = (): WorkerPort =>
  new Worker(new URL('./content.worker.ts', import.meta.url), { type: 'module', name: 'content' }) as unknown as WorkerPort;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function deviceContent(http: HttpClient, sql: SqlEngine, start: () => WorkerPort = startWorker): ContentDownloader {
  let worker: WorkerPort | null = null;
  let nextRun = 1;
  const runs = new Map<number, Run>();

  const answer = (port: WorkerPort, message: FromContentWorker, run: Run) => {
    switch (message.type) {
      case 'done':
        runs.delete(message.run);
        run.resolve(message.outcome);
        return;
      case 'send':
        http.request(message.request).then(
          (response) => port.postMessage({ type: 'sent', run: message.run, call: message.call, response }),
          (e: unknown) =>
            port.postMessage({
              type: 'sent',
              run: message.run,
              call: message.call,
              failure: messageOf(e),
              kind: e instanceof HttpFailure ? e.kind : 'network',
            }),
        );
        return;
      case 'store':
        // One bridge call; the plugin runs the set in one transaction.
        run.connection.batch([message.statement]).then(
          () => port.postMessage({ type: 'stored', run: message.run, call: message.call }),
          (e: unknown) => port.postMessage({ type: 'stored', run: message.run, call: message.call, failure: messageOf(e) }),
        );
        return;
    }
  };

  const open = (): WorkerPort => {
    const port = start();
    port.onmessage = ({ data }) => {
      const run = runs.get(data.run);
      if (run) answer(port, data, run);
    };
    // A worker that fails to load or crashes fails the steps waiting on it; the next starts afresh.
    port.onerror = (event) => {
      event.preventDefault?.();
      const error = new Error(`content worker failed: ${event.message ?? 'could not start'}`);
      for (const r of runs.values()) r.reject(error);
      runs.clear();
      if (worker === port) worker = null;
    };
    return port;
  };

  return {
    async run(database, step) {
      const connection = await sql.open(database);
      const port = (worker ??= open());
      const run = nextRun++;
      return new Promise<ContentStepOutcome>((resolve, reject) => {
        runs.set(run, { connection, resolve, reject });
        port.postMessage({ type: 'run', run, step });
      });
    },
  };
}
