// @ts-check
// Masks tokens and passwords in a text before it is written to any log: the app's debug console
// and every line the project's servers print. The patterns come from the endpoints table.
import { ENDPOINTS } from './endpoint_table.mjs';

/** @param {string} s */
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const endpoints = Object.values(ENDPOINTS);

// "/zunapiv2/statistics/" and the like: what stands before a ":token" segment.
const tokenPrefixes = endpoints
  .filter((e) => e.token === 'path')
  .map((e) => e.path.slice(0, e.path.indexOf(':token')));
// "statistics" and the like: the names of the calls with a token segment.
const personalNames = new Set(tokenPrefixes.map((p) => p.split('/').filter(Boolean)[1]));
const TOKEN_PATH = new RegExp(`(${tokenPrefixes.map(escape).join('|')})[^/\\s"']+`, 'g');

const secretNames = [...new Set(endpoints.flatMap((e) => [...e.secrets]))];
const names = secretNames.map(escape).join('|');
// A form field (token=…) or a JSON member ("token":"…").
const SECRET_FIELD = new RegExp(`\\b(${names})=([^&\\s"']+)`, 'gi');
const SECRET_MEMBER = new RegExp(`("(?:${names})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

/**
 * Hides secrets that may have slipped into a text: token path segments, secret form fields and
 * secret JSON members.
 * @param {string} text
 * @returns {string}
 */
export function redact(text) {
  return text
    .replace(TOKEN_PATH, '$1<token>')
    .replace(SECRET_FIELD, '$1=<hidden>')
    .replace(SECRET_MEMBER, '$1"<hidden>"');
}

/**
 * Hides a token the caller holds wherever it stands in the text, such as a reply that echoes it.
 * @param {string} text
 * @param {string} token
 * @returns {string}
 */
export function hideToken(text, token) {
  return token === '' ? text : text.split(token).join('<token>');
}

/** @param {string} text */
const decoded = (text) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * A request target fit for a log line, read as the stand-in's router reads paths: decoded,
 * slashes collapsed (those decoded from %2F too), and every segment after a personal call's name
 * hidden but for plain numbers (a test's id).
 * @param {string} target the path and query as the client sent them
 * @returns {string}
 */
export function redactTarget(target) {
  const at = target.indexOf('?');
  const path = at < 0 ? target : target.slice(0, at);
  const query = at < 0 ? '' : target.slice(at);
  const seg = path.split('/').flatMap((s) => decoded(s).split('/')).filter(Boolean);
  for (let i = 0; i < seg.length - 1; i++) {
    if (seg[i] !== 'zunapiv2' || !personalNames.has(seg[i + 1])) continue;
    for (let j = i + 2; j < seg.length; j++) if (j === i + 2 || !/^\d+$/.test(seg[j] ?? '')) seg[j] = '<token>';
  }
  return redact(`/${seg.join('/')}${decoded(query)}`);
}
