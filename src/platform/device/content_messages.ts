// Messages between the device's content adapter (on the screen's thread) and its worker. The
// worker asks the screen's thread for what only the bridge reaches: the native HTTP layer and the
// native database. Bodies and rows pass through as texts; the screen's thread never reads them.
// Free of DOM types: the worker's program uses them too.
import type { ContentStep, ContentStepOutcome } from '../content_types';
import type { HttpFailure, HttpRequest, HttpResponse } from '../http_types';

/** One statement over one JSON text of rows; the native database runs it in one transaction. */
export interface RowsStatement {
  sql: string;
  params: [string];
}

export type ToContentWorker =
  | { type: 'run'; run: number; step: ContentStep }
  | { type: 'sent'; run: number; call: number; response: HttpResponse }
  | { type: 'sent'; run: number; call: number; failure: string; kind: HttpFailure['kind'] }
  | { type: 'stored'; run: number; call: number; failure?: string };

export type FromContentWorker =
  | { type: 'send'; run: number; call: number; request: HttpRequest }
  | { type: 'store'; run: number; call: number; statement: RowsStatement }
  | { type: 'done'; run: number; outcome: ContentStepOutcome };

/** Either end of the channel: a Worker, the worker's own scope, a MessagePort. */
export interface ContentPort<In, Out> {
  postMessage(message: Out): void;
  onmessage: ((event: { data: In }) => void) | null;
}
