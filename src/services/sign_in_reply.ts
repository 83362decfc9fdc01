import type { HttpResponse } from '../platform';
import { isPlainObject } from '../models/json_reader';
import { MalformedReply } from './service_errors';
import { decodeJson, errorTextOf, joinedErrors } from './reply';
import { CHECK_CONNECTION, SERVER_UNREACHABLE, WRONG_CREDENTIALS } from './service_texts';

export type SignInOutcome =
  | { kind: 'success'; token: string }
  /** The service answered and refused. */
  | { kind: 'refused'; message: string }
  /** The service could not be reached, or its reply could not be read. */
  | { kind: 'failed'; message: string };

/**
 * Judges a sign-in or registration reply that has arrived. A status other than 200 never opens
 * a session; when its body holds the service's own "error" texts (too many attempts), they are
 * the message, so a right password is never called wrong.
 */
export function judgeSignIn(res: HttpResponse, registration: boolean): SignInOutcome {
  const separator = registration ? ',' : ', ';
  if (res.status !== 200) {
    const text = errorTextOf(res.body, separator);
    return text === null ? { kind: 'failed', message: SERVER_UNREACHABLE } : { kind: 'refused', message: text };
  }
  try {
    const reply = decodeJson(res.body);
    if (JSON.stringify(reply).includes('token')) {
      const token = isPlainObject(reply) ? reply['token'] : undefined;
      if (typeof token !== 'string' || token.trim() === '') throw new MalformedReply('no "token" text');
      return { kind: 'success', token };
    }
    const message = registration ? joinedErrors(reply, separator) : WRONG_CREDENTIALS;
    return { kind: 'refused', message };
  } catch (e) {
    if (!(e instanceof MalformedReply)) throw e;
    return { kind: 'failed', message: CHECK_CONNECTION };
  }
}
