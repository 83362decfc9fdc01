// @ts-check
import qs from 'qs';
import { MSG } from './messages.mjs';

export const MAX_BODY_BYTES = 64 * 1024;

/**
 * What a handler answers; the server writes it (faults may alter it first).
 * @typedef {{ status: number, body: string | Buffer, type: string, headers?: Record<string, string> }} Reply
 */

/** @param {unknown} value @param {number} [status] @returns {Reply} */
export function json(value, status = 200) {
  return { status, body: JSON.stringify(value), type: 'application/json; charset=utf-8' };
}

/** A refusal as the app expects it: status 200 unless told, an "error" list of texts. */
export function refuse(/** @type {string[]} */ ...texts) {
  return json({ error: texts });
}

/** @param {string} html @param {number} [status] @returns {Reply} */
export function html(html, status = 200) {
  return { status, body: html, type: 'text/html; charset=utf-8' };
}

export class BodyTooLarge extends Error {}

/**
 * Reads the whole request body, refusing more than MAX_BODY_BYTES.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Keep draining (and dropping) the rest, so the refusal can still be answered.
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Form fields, with indexed names (answers[0][answers][1]) unfolded into arrays and objects.
 * @param {Buffer} body
 * @returns {Record<string, unknown>}
 */
export function parseForm(body) {
  return qs.parse(body.toString('utf8'), {
    depth: 4,
    arrayLimit: 500,
    parameterLimit: 2000,
    allowPrototypes: false,
    plainObjects: true,
  });
}

/**
 * A list field: qs gives an array for small dense indexes and an object otherwise.
 * @param {unknown} value
 * @returns {unknown[]}
 */
export function listOf(value) {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value;
  if (typeof value === 'object') {
    return Object.entries(value)
      .filter(([k]) => /^\d+$/.test(k))
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, v]) => v);
  }
  return [value];
}

/** @param {unknown} value @returns {string | undefined} */
export function text(value) {
  return typeof value === 'string' ? value : undefined;
}

/** A decimal integer sent as text, or undefined. @param {unknown} value */
export function int(value) {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value !== 'string' || !/^-?\d{1,12}$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

export const notFound = () => json({ error: [MSG.notFound] }, 404);
export const badMethod = () => json({ error: [MSG.badMethod] }, 405);
