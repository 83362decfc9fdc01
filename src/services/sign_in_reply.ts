import type { HttpResponse } from '../platform';
import { isPlainObject } from '../models/json_reader';
import { MalformedReply } from './service_errors';
import { decodeJson, joinedErrors } from './reply';
import { CHECK_CONNECTION, SERVER_UNREACHABLE, WRONG_CREDENTIALS } from './service_texts';

export type SignInOutcome =
  | { kind: 'success'; token: string }
  /** The service answered and refused. */
  | { kind: 'refused'; message: string }
  /** The service could not be reached, or its reply could not be read. */
  | { kind: 'failed'; message: string };

// The service's answer to too many failed sign-ins: a refusal like any other, never a session.
const TOO_MANY_ATTEMPTS = 429;

/** Judges a sign-in or registration reply that has arrived. */
export function judgeSignIn(res: HttpResponse, registration: boolean): SignInOutcome {
  if (res.status !== 200 && res.status !== TOO_MANY_ATTEMPTS) return { kind: 'failed', message: SERVER_UNREACHABLE };
  try {
    const reply = decodeJson(res.body);
    if (res.status === 200 && JSON.stringify(reply).includes('token')) {
      const token = isPlainObject(reply) ? reply['token'] : undefined;
      if (typeof token !== 'string' || token === '') throw new MalformedReply('no "token" text');
      return { kind: 'success', token };
    }
    const message = registration ? joinedErrors(reply, ',') : WRONG_CREDENTIALS;
    return { kind: 'refused', message };
  } catch (e) {
    if (!(e instanceof MalformedReply)) throw e;
    return { kind: 'failed', message: CHECK_CONNECTION };
  }
}
