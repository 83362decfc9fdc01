import { isPlainObject } from '../models/json_reader';
import { MalformedReply } from './service_errors';

/** Decodes a reply body as JSON; a body that is not JSON is a MalformedReply. */
export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new MalformedReply('not JSON');
  }
}

export function decodeObject(body: string): Record<string, unknown> {
  const v = decodeJson(body);
  if (!isPlainObject(v)) throw new MalformedReply('not a JSON object');
  return v;
}

/** The service's "error" member: a list of message texts, joined with the given separator. */
export function joinedErrors(reply: unknown, separator: string): string {
  const errors = isPlainObject(reply) ? reply['error'] : undefined;
  if (!Array.isArray(errors) || !errors.every((e) => typeof e === 'string')) {
    throw new MalformedReply('"error" is not a list of texts');
  }
  return errors.join(separator);
}

export function intList(value: unknown, what: string): number[] {
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'number' && Number.isSafeInteger(e))) {
    throw new MalformedReply(`${what} is not a list of integers`);
  }
  return value as number[];
}

/**
 * The service's own "error" texts in a reply that is not a success (a throttled sign-in's
 * "Per daug…"), joined with the separator; null when the body holds none.
 */
export function errorTextOf(body: string, separator: string): string | null {
  try {
    const text = joinedErrors(decodeJson(body), separator);
    return text === '' ? null : text;
  } catch (e) {
    if (!(e instanceof MalformedReply)) throw e;
    return null;
  }
}
