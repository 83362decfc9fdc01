// @ts-check
// A request's path as the router reads it: decoded segments, empty ones dropped. The log reads
// it the same way (redactTarget), so a token is hidden however its path is spelled.
import { ENDPOINTS } from '../src/lib/endpoint_table.mjs';

/**
 * The calls with the token as a path segment, by name in the path: method and segment count.
 * @type {Record<string, [string, number]>}
 */
export const PERSONAL = Object.fromEntries(
  Object.values(ENDPOINTS)
    .filter((e) => e.token === 'path')
    .map((e) => {
      const seg = e.path.split('/').filter(Boolean);
      return [seg[1], [e.method, seg.length]];
    }),
);

/**
 * The router's segments; null when one cannot be decoded.
 * @param {string} pathname
 * @returns {string[] | null}
 */
export function pathSegments(pathname) {
  try {
    return pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
}
