import type { HttpResponse } from '../platform';
import { PROFILE_READ_FAILED, LIST_REFUSED } from './service_texts';

/** Why an operation refused a reply; code reads the code, the user never sees it. */
export type ServiceFailureCode = 'profile-unread' | 'list-refused';

const FAILURE_TEXTS: Record<ServiceFailureCode, string> = {
  'profile-unread': PROFILE_READ_FAILED,
  'list-refused': LIST_REFUSED,
};

/**
 * A service reply the operation could not accept. Its message is the operation's own failure
 * text (the text of its code (`ServiceFailure.of`)). A request that never reached the service is an HttpFailure instead.
 */
export class ServiceFailure extends Error {
  /** Set when made with `of`; code tells failures apart by it, never by the text. */
  code: ServiceFailureCode | null = null;

  constructor(
    message: string,
    readonly response: HttpResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ServiceFailure';
  }

  /** The failure of that code, with its text as the message. */
  static of(
    code: ServiceFailureCode,
    response: HttpResponse | null = null,
    options?: { cause?: unknown },
  ): ServiceFailure {
    const failure = new ServiceFailure(FAILURE_TEXTS[code], response, options);
    failure.code = code;
    return failure;
  }
}

/** The body of a reply was not the JSON the operation reads. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`malformed reply: ${what}`);
    this.name = 'MalformedReply';
  }
}
