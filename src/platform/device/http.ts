import { CapacitorHttp } from '@capacitor/core';
import { HttpFailure, type HttpClient, type HttpRequest } from '../types';

type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * HTTP through the native layer: the service needs no cross-origin rules for the app. The time
 * limit covers the whole request; the native connect and read limits are set to the same value.
 */
export function deviceHttpClient(plugin: HttpPlugin = CapacitorHttp): HttpClient {
  return {
    async request(req) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new HttpFailure('request timed out', 'timeout')),
          req.timeoutMs,
        );
      });
      try {
        const reply: unknown = await Promise.race([
          plugin.request({
            url: req.url,
            method: req.method,
            headers: headersOf(req),
            data: req.body,
            responseType: 'text',
            connectTimeout: req.timeoutMs,
            readTimeout: req.timeoutMs,
            disableRedirects: false,
          }),
          limit,
        ]);
        return readReply(reply);
      } catch (e) {
        if (e instanceof HttpFailure) throw e;
        throw failureOf(e);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// The native layer writes a body only under a declared media type.
function headersOf(req: HttpRequest): Record<string, string> {
  const headers = { ...req.headers };
  const declared = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  if (req.method === 'POST' && req.body !== undefined && !declared) headers['Content-Type'] = FORM;
  return headers;
}

function readReply(reply: unknown): { status: number; body: string } {
  if (typeof reply !== 'object' || reply === null) {
    throw new HttpFailure('malformed native reply', 'network');
  }
  const { status, data } = reply as { status?: unknown; data?: unknown };
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw new HttpFailure('malformed native reply', 'network');
  }
  return { status, body: bodyText(data) };
}

// The native layer hands JSON bodies over already parsed; the app reads texts, so they are
// written back as compact JSON.
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

function failureOf(e: unknown): HttpFailure {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : 'request failed';
  const timedOut =
    code === 'SocketTimeoutException' ||
    /timed? ?out/i.test(message) ||
    code === 'NSURLErrorTimedOut';
  return new HttpFailure(
    timedOut ? 'request timed out' : message,
    timedOut ? 'timeout' : 'network',
  );
}
