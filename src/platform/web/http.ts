import { HttpFailure, type HttpClient } from '../http_types';

/** fetch with a time limit; a request that does not complete raises HttpFailure. */
export function webHttpClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    async request(req) {
      const controller = new AbortController();
      // The limit covers the whole body read as well as the headers.
      const timer = setTimeout(() => controller.abort(), req.timeoutMs);
      try {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
          credentials: 'omit',
          redirect: 'follow',
        });
        const body = await readBody(res, decoderFor(res.headers.get('content-type')));
        return { status: res.status, body };
      } catch (e) {
        if (controller.signal.aborted) throw new HttpFailure('request timed out', 'timeout');
        throw new HttpFailure(e instanceof Error ? e.message : 'request failed', 'network');
      } finally {
        clearTimeout(timer);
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
async function readBody(res: Response, decoder: TextDecoder): Promise<string> {
  if (!res.body) return decoder.decode(await res.arrayBuffer());
  const reader = res.body.getReader();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
