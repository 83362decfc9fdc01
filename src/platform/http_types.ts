// The HTTP facility's types. Free of DOM types: the database worker's program uses them too.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Form-encoded body text for POST. */
  body?: string;
  /** Idle limit: the request fails when no byte has arrived for this long. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/**
 * Raised when a request could not be sent or did not complete. `network`: the connection could
 * not be opened, or it failed before any reply in a way the platform does not tell apart from
 * that; `cut`: the exchange broke off once the request had gone out (the service may have acted
 * on it); `timeout`: nothing arrived for the idle limit.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'cut' | 'timeout' | 'refused-url',
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}
