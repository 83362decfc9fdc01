import { HttpFailure, type HttpClient, type HttpRequest, type HttpResponse } from '../../platform';

export type Reply = HttpResponse | HttpFailure | ((req: HttpRequest) => HttpResponse | HttpFailure);

/** An HttpClient double: records every request and answers with the reply set for it. */
export class RecordingHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  reply: Reply = { status: 200, body: '{}' };
  /** Holds every reply back by a macrotask, so overlapping requests would show in maxInFlight. */
  deferred = false;
  maxInFlight = 0;
  private inFlight = 0;

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      if (this.deferred) await new Promise((r) => setTimeout(r, 0));
      const r = typeof this.reply === 'function' ? this.reply(req) : this.reply;
      if (r instanceof HttpFailure) throw r;
      return r;
    } finally {
      this.inFlight -= 1;
    }
  }

  /** The path of each request, without the origin. */
  get paths(): string[] {
    return this.requests.map((r) => new URL(r.url).pathname);
  }

  /** The decoded form fields of a POST, in the order sent. */
  static fields(req: HttpRequest | undefined): [string, string][] {
    return [...new URLSearchParams(req?.body ?? '').entries()];
  }
}

export const ok = (body: unknown): HttpResponse => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
export const status = (code: number, body = ''): HttpResponse => ({ status: code, body });
export const dropped = () => new HttpFailure('connection reset', 'network');
