// @ts-check
// Masks tokens and passwords in a text before it is written to any log: the app's debug console
// and every line the project's servers print. The patterns come from the endpoints table.
import { ENDPOINTS } from './service_endpoints.mjs';

/** @param {string} s */
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const endpoints = Object.values(ENDPOINTS);

// "/zunapiv2/statistics/" and the like: what stands before a ":token" segment.
const tokenPrefixes = endpoints
  .filter((e) => e.token === 'path')
  .map((e) => e.path.slice(0, e.path.indexOf(':token')));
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
