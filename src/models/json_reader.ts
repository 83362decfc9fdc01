// One typed reader for outside maps (service JSON, database rows, stored texts).
// Every mismatch is a RecordFormatError, so no half-read record ever leaves fromJson.

import { DateTime, DateTimeFormatError } from './date_time';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A value of the wrong type or a missing required key. */
export class RecordFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}": expected ${expected}`);
    this.name = 'RecordFormatError';
  }
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads typed values from a map without ever modifying it. */
export class JsonReader {
  constructor(private readonly map: Record<string, unknown>) {}

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  int(key: string): number {
    const v = this.value(key);
    if (typeof v !== 'number' || !Number.isSafeInteger(v))
      throw new RecordFormatError(key, 'an integer');
    return v;
  }

  text(key: string): string {
    const v = this.value(key);
    if (typeof v !== 'string') throw new RecordFormatError(key, 'a text');
    return v;
  }

  /** A text, or null when absent or null. */
  optText(key: string): string | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new RecordFormatError(key, 'a text or null');
    return v;
  }

  /** A required text parsed as an ISO-8601 date-time. */
  dateTime(key: string): DateTime {
    return parseDate(key, this.text(key));
  }

  /** As dateTime, but absent or null gives null. */
  optDateTime(key: string): DateTime | null {
    const v = this.optText(key);
    return v === null ? null : parseDate(key, v);
  }

  list(key: string): unknown[] {
    const v = this.value(key);
    if (!Array.isArray(v)) throw new RecordFormatError(key, 'a list');
    return v;
  }

  /** A list of integers, also accepted as a text holding a JSON array. */
  intList(key: string): number[] {
    const v = decodeListText(key, this.value(key));
    if (!Array.isArray(v)) throw new RecordFormatError(key, 'a list of integers');
    return intElements(key, v);
  }

  /** As intList, but absent or null (also the text "null") gives null. */
  optIntList(key: string): number[] | null {
    const v = decodeListText(key, this.value(key));
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new RecordFormatError(key, 'a list of integers or null');
    return intElements(key, v);
  }

  /** A list of JSON values, deep-copied so the record never shares the caller's data. */
  jsonList(key: string): JsonValue[] {
    return this.list(key).map((e, i) => toJsonValue(`${key}[${i}]`, e));
  }
}

function parseDate(key: string, text: string): DateTime {
  try {
    return DateTime.parse(text);
  } catch (e) {
    if (e instanceof DateTimeFormatError) throw new RecordFormatError(key, 'an ISO-8601 date-time');
    throw e;
  }
}

function decodeListText(key: string, v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    throw new RecordFormatError(key, 'a list in JSON text');
  }
}

function intElements(key: string, list: unknown[]): number[] {
  return list.map((e) => {
    if (typeof e !== 'number' || !Number.isSafeInteger(e))
      throw new RecordFormatError(key, 'integer elements');
    return e;
  });
}

/** Checks and deep-copies a value into plain JSON. */
export function toJsonValue(key: string, v: unknown): JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new RecordFormatError(key, 'a finite number');
    return v;
  }
  if (Array.isArray(v)) return v.map((e, i) => toJsonValue(`${key}[${i}]`, e));
  if (isPlainObject(v)) {
    const out: { [k: string]: JsonValue } = {};
    for (const [k, e] of Object.entries(v)) out[k] = toJsonValue(`${key}.${k}`, e);
    return out;
  }
  throw new RecordFormatError(key, 'a JSON value');
}

/** The text form of an integer list: "[2, 7]", "[]". */
export function intListText(list: readonly number[]): string {
  return `[${list.join(', ')}]`;
}

/** Decodes a JSON text that must hold an object. */
export function parseJsonObject(text: string, what: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(text) as unknown;
  } catch {
    throw new RecordFormatError(what, 'JSON text');
  }
  if (!isPlainObject(v)) throw new RecordFormatError(what, 'a JSON object');
  return v;
}
