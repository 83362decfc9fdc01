/// <reference lib="webworker" />
// The bank's decoder: body texts in, ready-to-store rows out, off the screen's thread.
import { decodeContentRows } from './content_decoder';
import type { DecodeReply, DecodeRequest } from './decoder_messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, kind, body } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, rows: decodeContentRows(kind, body) };
  } catch (e) {
    reply = { id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(reply);
};
