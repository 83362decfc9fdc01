import { HttpFailure, type HttpClient } from '../http_types';
import { IdleTimeout, fetchWithIdleLimit } from './idle_limit';

/**
 * fetch under an idle limit: a request fails when no byte has arrived for `timeoutMs`, before
 * the headers or between two chunks of the body; a slow body that keeps arriving is read to
 * its end. A request that does not complete raises HttpFailure.
 */
export function webHttpClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    async request(req) {
      // fetch fails the same way for a connection refused and one reset before the reply; once
      // the reply's headers are in, the service has answered.
      let answered = false;
      try {
        return await fetchWithIdleLimit(
          fetchImpl,
          req.url,
          { method: req.method, headers: req.headers, body: req.body, credentials: 'omit', redirect: 'follow' },
          req.timeoutMs,
          async (res, chunks) => {
            answered = true;
            return { status: res.status, body: await readBody(chunks, decoderFor(res.headers.get('content-type'))) };
          },
        );
      } catch (e) {
        if (e instanceof IdleTimeout) throw new HttpFailure('request timed out', 'timeout');
        const message = e instanceof Error ? e.message : 'request failed';
        throw new HttpFailure(answered ? `reply cut: ${message}` : message, answered ? 'cut' : 'network');
      }
    },
  };
}

// The declared charset wins; a body without one (or with one the browser lacks) is read as UTF-8.
function decoderFor(contentType: string | null): TextDecoder {
  const m = /charset=([^;]+)/i.exec(contentType ?? '');
  const charset = m?.[1]?.trim().replace(/^"|"$/g, '') ?? 'utf-8';
  try {
    return new TextDecoder(charset);
  } catch {
    return new TextDecoder('utf-8');
  }
}

/**
 * Decodes the body chunk by chunk as it arrives: decoding a bank's 5 MB in one go is one long
 * task on the screen's thread.
 */
async function readBody(chunks: AsyncIterable<Uint8Array>, decoder: TextDecoder): Promise<string> {
  const parts: string[] = [];
  for await (const chunk of chunks) parts.push(decoder.decode(chunk, { stream: true }));
  parts.push(decoder.decode());
  return parts.join('');
}
