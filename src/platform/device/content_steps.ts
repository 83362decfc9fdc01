// The worker's side of the device's content update: each step is downloaded, read and stored by
// the shared content steps; its requests and writes are asked of the screen's thread, which hands
// them to the bridge as they are.
import { jsonRowsStatement, type RowBatch } from '../../database/row_batch';
import { runContentStep, type ContentPorts } from '../../services/content_download';
import { HttpFailure, type HttpRequest, type HttpResponse } from '../http_types';
import type { ContentPort, FromContentWorker, RowsStatement, ToContentWorker } from './content_messages';

type Reply = Extract<ToContentWorker, { type: 'sent' | 'stored' }>;
type Ask = { type: 'send'; request: HttpRequest } | { type: 'store'; statement: RowsStatement };

export function serveContentSteps(port: ContentPort<ToContentWorker, FromContentWorker>): void {
  // Keyed by run and call together, because each run counts its own calls from 1: the first calls
  // of runs 1 and 2 wait as "1/1" and "2/1".
  const waiting = new Map<string, (reply: Reply) => void>();

  const portsOf = (run: number): ContentPorts => {
    let calls = 0;
    const ask = (message: Ask) =>
      new Promise<Reply>((resolve) => {
        const call = ++calls;
        // Registered before the message is posted, so even a port that answers at once finds the
        // resolver.
        waiting.set(`${run}/${call}`, resolve);
        port.postMessage({ ...message, run, call });
      });
    return {
      async send(request: HttpRequest): Promise<HttpResponse> {
        const reply = await ask({ type: 'send', request });
        if (reply.type !== 'sent') throw new Error('a request was answered as a write');
        // The failure crossed the channel as plain text and kind; rebuilding the HttpFailure here
        // lets the step still tell a timeout from a network failure.
        if ('failure' in reply) throw new HttpFailure(reply.failure, reply.kind);
        return reply.response;
      },
      async store(batch: RowBatch): Promise<void> {
        const reply = await ask({ type: 'store', statement: jsonRowsStatement(batch) });
        if (reply.type !== 'stored') throw new Error('a write was answered as a request');
        // Compared with undefined, not tested for truth, so a failure with an empty message still
        // rejects.
        if (reply.failure !== undefined) throw new Error(reply.failure);
      },
    };
  };

  port.onmessage = ({ data }) => {
    if (data.type === 'run') {
      // Not awaited: the handler must return so that it can receive the replies this step waits
      // for.
      void runContentStep(data.step, portsOf(data.run)).then((outcome) =>
        port.postMessage({ type: 'done', run: data.run, outcome }),
      );
      return;
    }
    const key = `${data.run}/${data.call}`;
    const resolve = waiting.get(key);
    // Removed before resolving, so a repeated reply finds no entry and is dropped.
    waiting.delete(key);
    resolve?.(data);
  };
}
