// The queueing rule: what the outcome of a report's request means for its entry in the outbox.
// Only a reply the service gives for a request it has recorded, or one that calls the request
// itself invalid, ends an entry; everything else keeps it for a later attempt.
import { HttpFailure, type HttpResponse } from '../../platform';
import { isPlainObject } from '../../models/json_reader';
import { NOT_AUTHORIZED } from '../service_texts';

export type ReportVerdict =
  /** Recorded by the service: the entry goes. */
  | { readonly kind: 'recorded' }
  /** The service says the request itself is wrong (its "error" list for the fields): the entry goes, logged. */
  | { readonly kind: 'invalid'; readonly errors: readonly string[] }
  /** The session was refused (expired or unknown token): kept until the account signs in again. */
  | { readonly kind: 'session' }
  /** Busy, failing or out of reach for now (429, 5xx, an unexpected status): kept, tried later. */
  | { readonly kind: 'later'; readonly why: string }
  /** The request went out but no reply came back: it may have been recorded, so it is not sent again. */
  | { readonly kind: 'uncertain'; readonly why: string };

/** Statuses with which the service refuses the request itself rather than the moment. */
const INVALID_STATUSES = new Set([200, 400, 413, 422]);

/** The reply's "error" member as a list of texts, or null when it has none. */
function errorList(body: string): string[] | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body) as unknown;
  } catch {
    return null;
  }
  if (!isPlainObject(reply) || !('error' in reply)) return null;
  const errors = reply['error'];
  if (typeof errors === 'string') return [errors];
  if (Array.isArray(errors)) return errors.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
  return [JSON.stringify(errors)];
}

export function judgeReport(outcome: HttpResponse | HttpFailure): ReportVerdict {
  if (outcome instanceof HttpFailure) {
    // Never opened: the service cannot have seen it.
    if (outcome.kind === 'network' || outcome.kind === 'refused-url') return { kind: 'later', why: outcome.kind };
    return { kind: 'uncertain', why: outcome.kind };
  }
  const { status, body } = outcome;
  if (status === 401 || status === 403) return { kind: 'session' };
  const errors = errorList(body);
  if (errors !== null && errors.includes(NOT_AUTHORIZED)) return { kind: 'session' };
  if (errors !== null && INVALID_STATUSES.has(status)) return { kind: 'invalid', errors };
  if (status === 200) return { kind: 'recorded' };
  return { kind: 'later', why: `status ${status}` };
}
