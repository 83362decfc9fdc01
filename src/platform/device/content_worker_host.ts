// The worker's side of the device's content update: each step is downloaded, read and stored by
// the content steps the worker's entry names; its requests and writes are asked of the screen's
// thread, which hands them to the bridge as they are. A step's body arrives as a file, read here.
import type { ContentPorts, ContentStepRunner, StoredRows } from '../content_types';
import { HttpFailure, type HttpRequest, type HttpResponse } from '../http_types';
import type { ContentPort, FromContentWorker, RowsStatement, ToContentWorker } from './content_messages';

type Reply = Extract<ToContentWorker, { type: 'sent' | 'downloaded' | 'stored' }>;
type Ask =
  | { type: 'send' | 'download'; request: HttpRequest }
  | { type: 'store'; statement: RowsStatement };

/** Reads a downloaded body from the web view's server; rejects when it cannot. */
export type ReadFile = (address: string) => Promise<string>;

const readServedFile: ReadFile = async (address) => {
  const res = await fetch(address);
  if (!res.ok) throw new Error(`downloaded body not readable (status ${res.status})`);
  return res.text();
};

/** The content steps as the worker runs them, and the one statement a batch is stored by. */
export interface ContentSteps {
  run: ContentStepRunner;
  rowsStatement(batch: StoredRows): RowsStatement;
}

export function serveContentSteps(
  port: ContentPort<ToContentWorker, FromContentWorker>,
  steps: ContentSteps,
  readFile: ReadFile = readServedFile,
): void {
  const waiting = new Map<string, (reply: Reply) => void>();

  const portsOf = (run: number): ContentPorts => {
    let calls = 0;
    const ask = (message: Ask) =>
      new Promise<Reply>((resolve) => {
        const call = ++calls;
        waiting.set(`${run}/${call}`, resolve);
        port.postMessage({ ...message, run, call });
      });
    return {
      async send(request: HttpRequest): Promise<HttpResponse> {
        const reply = await ask({ type: 'send', request });
        if (reply.type !== 'sent') throw new Error('a request was answered as another call');
        if ('failure' in reply) throw new HttpFailure(reply.failure, reply.kind);
        return reply.response;
      },
      async download(request: HttpRequest): Promise<HttpResponse> {
        const reply = await ask({ type: 'download', request });
        if (reply.type === 'sent' && 'failure' in reply) throw new HttpFailure(reply.failure, reply.kind);
        if (reply.type !== 'downloaded') throw new Error('a download was answered as another call');
        let body: string;
        try {
          body = await readFile(reply.file);
        } catch (e) {
          throw new HttpFailure(e instanceof Error ? e.message : String(e), 'network');
        }
        // The native download fails on a status that is not a success.
        return { status: 200, body };
      },
      async store(batch: StoredRows): Promise<void> {
        const reply = await ask({ type: 'store', statement: steps.rowsStatement(batch) });
        if (reply.type !== 'stored') throw new Error('a write was answered as another call');
        if (reply.failure !== undefined) throw new Error(reply.failure);
      },
    };
  };

  port.onmessage = ({ data }) => {
    if (data.type === 'run') {
      void steps.run(data.step, portsOf(data.run)).then((outcome) =>
        port.postMessage({ type: 'done', run: data.run, outcome }),
      );
      return;
    }
    const key = `${data.run}/${data.call}`;
    const resolve = waiting.get(key);
    waiting.delete(key);
    resolve?.(data);
  };
}
