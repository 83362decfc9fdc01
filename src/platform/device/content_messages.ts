// Messages between the device's content adapter (on the screen's thread) and its worker. The
// worker asks the screen's thread for what only the bridge reaches: the native HTTP layer, the
// native download and the native database. A step's body comes back as the address of the file
// the native layer wrote; a membership's body and the rows pass through as texts. The screen's
// thread reads none of them.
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
  | { type: 'downloaded'; run: number; call: number; file: string }
  | { type: 'stored'; run: number; call: number; failure?: string };

export type FromContentWorker =
  | { type: 'send'; run: number; call: number; request: HttpRequest }
  /** The step's own request, whose body the native layer writes to a file. */
  | { type: 'download'; run: number; call: number; request: HttpRequest }
  | { type: 'store'; run: number; call: number; statement: RowsStatement }
  | { type: 'done'; run: number; outcome: ContentStepOutcome };

/** Either end of the channel: a Worker, the worker's own scope, a MessagePort. */
export interface ContentPort<In, Out> {
  postMessage(message: Out): void;
  onmessage: ((event: { data: In }) => void) | null;
}
