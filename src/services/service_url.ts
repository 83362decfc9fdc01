import { HttpFailure } from '../platform';
import { isLoopbackHost, resolveOrigin } from '../lib/build_settings';

export { resolveOrigin };

/**
 * The absolute address of a service path. Refuses anything but HTTPS, or plain HTTP to a
 * loopback host, so a misconfigured build never sends a token in the clear.
 */
export function serviceUrl(origin: string, path: string): string {
  let url: URL;
  try {
    url = new URL(path, origin);
  } catch {
    throw new HttpFailure('service origin is not an absolute address', 'refused-url');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure) throw new HttpFailure('service origin must use HTTPS', 'refused-url');
  return url.href;
}

// RFC 3986 pchar without pct-encoded: unreserved, sub-delims, ":" and "@".
const PCHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;
const UTF8 = new TextEncoder();

/**
 * A path segment from an outside text (the token): it can never add a segment or a query, and
 * every character a segment can hold is sent as it is, so a service that compares the token
 * byte for byte (base64 with "+" and "=") still recognises it.
 */
export function segment(text: string): string {
  let out = '';
  for (const ch of text) {
    if (PCHAR.test(ch)) out += ch;
    else for (const byte of UTF8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A path segment from an identifier. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`not an integer identifier: ${id}`);
  return String(id);
}
