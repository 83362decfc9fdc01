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

/** Raised when a request could not be sent or did not complete (network, timeout, reset). */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'refused-url',
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}
