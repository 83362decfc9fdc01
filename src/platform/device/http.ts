import { CapacitorHttp } from '@capacitor/core';
import { HttpFailure, type HttpClient, type HttpRequest } from '../types';

type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * HTTP through the native layer: the service needs no cross-origin rules for the app. The time
 * limit is an idle limit, and the native layer applies it: the connect limit and the read limit
 * (Android: each read from the socket, the wait for the headers included; iOS: the request's
 * idle interval) both get `timeoutMs`. The native call reports no progress, so a limit set here
 * could only cover the whole request and would cut a slow body that keeps arriving.
 */
export function deviceHttpClient(plugin: HttpPlugin = CapacitorHttp): HttpClient {
  return {
    async request(req) {
      let reply: unknown;
      try {
        reply = await plugin.request({
          url: req.url,
          method: req.method,
          headers: headersOf(req),
          data: req.body,
          responseType: 'text',
          connectTimeout: req.timeoutMs,
          readTimeout: req.timeoutMs,
          disableRedirects: false,
        });
      } catch (e) {
        throw failureOf(e);
      }
      return readReply(reply);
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

// Android names the Java exception; these break off an exchange whose request had gone out
// (a connection that could not be opened is a ConnectException or UnknownHostException).
// iOS passes only the error's domain and a translated text, so its failures stay `network`.
const CUT_AFTER_SENDING = /connection reset|unexpected end of stream|software caused connection abort/i;

/** A rejection of the native layer as the failure the app reads. */
export function failureOf(e: unknown): HttpFailure {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : 'request failed';
  const timedOut =
    code === 'SocketTimeoutException' ||
    /timed? ?out/i.test(message) ||
    code === 'NSURLErrorTimedOut';
  if (timedOut) return new HttpFailure('request timed out', 'timeout');
  const cut =
    code === 'EOFException' ||
    ((code === 'SocketException' || code === 'IOException') && CUT_AFTER_SENDING.test(message));
  return new HttpFailure(message, cut ? 'cut' : 'network');
}
