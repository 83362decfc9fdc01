import { HttpFailure, type HttpClient } from '../types';

/** fetch with a time limit; a request that does not complete raises HttpFailure. */
export function webHttpClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    async request(req) {
      const controller = new AbortController();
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
        const buf = await res.arrayBuffer();
        return { status: res.status, body: decodeBody(buf, res.headers.get('content-type')) };
      } catch (e) {
        if (controller.signal.aborted) throw new HttpFailure('request timed out', 'timeout');
        throw new HttpFailure(e instanceof Error ? e.message : 'request failed', 'network');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// The declared charset wins; a body without one is read as UTF-8.
function decodeBody(buf: ArrayBuffer, contentType: string | null): string {
  const m = /charset=([^;]+)/i.exec(contentType ?? '');
  const charset = m?.[1]?.trim().replace(/^"|"$/g, '') ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(buf);
  } catch {
    return new TextDecoder('utf-8').decode(buf);
  }
}
