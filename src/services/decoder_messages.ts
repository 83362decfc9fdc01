// Shared by the page and the decoder worker; kept free of imports so the worker's program
// (WebWorker library, no DOM) checks it too.

export type DecodedKind = 'tests' | 'questions' | 'answers';
export type DecodedRow = Record<string, string | number | null>;

/** What the page sends the decoder worker. */
export interface DecodeRequest {
  id: number;
  kind: DecodedKind;
  body: string;
}

/**
 * The rows come back in parts, each its own message, so the page never spends one long task
 * taking in the whole bank; `last` marks the final part.
 */
export type DecodeReply =
  | { id: number; ok: true; rows: DecodedRow[]; last: boolean }
  | { id: number; ok: false; error: string };

// Half the screen thread's work per reply: a garbage collection landing on a 1,000-row part
// came near 50 ms on a loaded machine.
export const ROWS_PER_MESSAGE = 500;
