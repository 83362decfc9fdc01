/// <reference lib="webworker" />
// The bank's decoder: body texts in, ready-to-store rows out, off the screen's thread.
import { decodeContentRows } from './content_decoder';
import { ROWS_PER_MESSAGE, type DecodeReply, type DecodeRequest, type DecodedRow } from './decoder_messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, kind, body } = event.data;
  let rows: DecodedRow[];
  try {
    rows = decodeContentRows(kind, body);
  } catch (e) {
    const reply: DecodeReply = { id, ok: false, error: e instanceof Error ? e.message : String(e) };
    scope.postMessage(reply);
    return;
  }
  for (let at = 0; at === 0 || at < rows.length; at += ROWS_PER_MESSAGE) {
    const last = at + ROWS_PER_MESSAGE >= rows.length;
    const reply: DecodeReply = { id, ok: true, rows: rows.slice(at, at + ROWS_PER_MESSAGE), last };
    scope.postMessage(reply);
  }
};
