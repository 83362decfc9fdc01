import type { HttpResponse } from '../platform';

/**
 * A service reply the operation could not accept. Its message is the operation's own failure
 * text ("woops", "Err", …). A request that never reached the service is an HttpFailure instead.
 */
export class ServiceFailure extends Error {
  constructor(
    message: string,
    readonly response: HttpResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ServiceFailure';
  }
}

/** The body of a reply was not the JSON the operation reads. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`malformed reply: ${what}`);
    this.name = 'MalformedReply';
  }
}
