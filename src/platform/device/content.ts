// The content update on devices. Requests go through the native HTTP layer and rows into the
// native database, both reached only from the screen's thread; reading the bodies and building
// the rows happen on a worker. A step's body is written to a file by the native layer and read by
// the worker; the screen's thread passes on the file's address, each membership's body and each
// table's rows as one text, without reading any of them.
import { HttpFailure, type ContentDownloader, type ContentStepOutcome, type HttpClient, type SqlConnection, type SqlEngine } from '../types';
import type { ContentFiles } from './content_files';
import type { ContentPort, FromContentWorker, ToContentWorker } from './content_messages';

// A Worker is such a port; its DOM event types are wider than the messages it carries.
export type ContentWorkerPort = ContentPort<FromContentWorker, ToContentWorker> & {
  onerror?: ((event: { message?: string; preventDefault?(): void }) => void) | null;
};

interface Run {
  /** The name of the step's file once the native layer was asked to write it. */
  file: string | null;
  connection: SqlConnection;
  resolve(outcome: ContentStepOutcome): void;
  reject(error: Error): void;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

const failureMessage = (run: number, call: number, e: unknown): ToContentWorker => ({
  type: 'sent',
  run,
  call,
  failure: messageOf(e),
  kind: e instanceof HttpFailure ? e.kind : 'network',
});

export function deviceContent(
  http: HttpClient,
  sql: SqlEngine,
  files: ContentFiles,
  start: () => ContentWorkerPort,
): ContentDownloader {
  let worker: ContentWorkerPort | null = null;
  let nextRun = 1;
  const runs = new Map<number, Run>();

  const answer = (port: ContentWorkerPort, message: FromContentWorker, run: Run) => {
    switch (message.type) {
      case 'done':
        runs.delete(message.run);
        if (run.file) void files.remove(run.file);
        run.resolve(message.outcome);
        return;
      case 'send':
        http.request(message.request).then(
          (response) => port.postMessage({ type: 'sent', run: message.run, call: message.call, response }),
          (e: unknown) => port.postMessage(failureMessage(message.run, message.call, e)),
        );
        return;
      case 'download':
        run.file = `${message.run}-${message.call}`;
        files.download(run.file, message.request).then(
          (file) => port.postMessage({ type: 'downloaded', run: message.run, call: message.call, file }),
          (e: unknown) => port.postMessage(failureMessage(message.run, message.call, e)),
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

  const open = (): ContentWorkerPort => {
    const port = start();
    port.onmessage = ({ data }) => {
      const run = runs.get(data.run);
      if (run) answer(port, data, run);
    };
    // A worker that fails to load or crashes fails the steps waiting on it; the next starts afresh.
    port.onerror = (event) => {
      event.preventDefault?.();
      const error = new Error(`content worker failed: ${event.message ?? 'could not start'}`);
      for (const r of runs.values()) {
        if (r.file) void files.remove(r.file);
        r.reject(error);
      }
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
        runs.set(run, { file: null, connection, resolve, reject });
        port.postMessage({ type: 'run', run, step });
      });
    },
  };
}
