import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpRequest } from '../types';
import { webHttpClient } from './http';
import { slowLink } from './slow_link_double';

const REQ: HttpRequest = { method: 'GET', url: 'http://127.0.0.1/x', headers: {}, timeoutMs: 1000 };

/** A reply whose body arrives in the given chunks; `fail` errors the stream after them. */
function streamed(
  chunks: Uint8Array[],
  headers: Record<string, string>,
  fail?: Error,
): typeof fetch {
  return async (_url, init) => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const chunk of chunks) c.enqueue(chunk);
        if (fail) c.error(fail);
        else c.close();
      },
    });
    init?.signal?.throwIfAborted();
    return new Response(body, { status: 200, headers });
  };
}

describe('webHttpClient body', () => {
  it('joins a character split across chunks', async () => {
    const bytes = new TextEncoder().encode('["Šviesoforas ėjimas"]');
    const cut = 3; // inside the two bytes of "Š"
    const http = webHttpClient(
      streamed([bytes.slice(0, cut), bytes.slice(cut)], { 'content-type': 'application/json' }),
    );
    expect((await http.request(REQ)).body).toBe('["Šviesoforas ėjimas"]');
  });

  it('reads the declared charset', async () => {
    // "ė" and "š" in windows-1257
    const bytes = new Uint8Array([0xeb, 0x20, 0xf0]);
    const http = webHttpClient(
      streamed([bytes], { 'content-type': 'text/plain; charset="windows-1257"' }),
    );
    expect((await http.request(REQ)).body).toBe('ė š');
  });

  it('reads an unknown charset as UTF-8', async () => {
    const http = webHttpClient(
      streamed([new TextEncoder().encode('ų')], { 'content-type': 'text/plain; charset=nope' }),
    );
    expect((await http.request(REQ)).body).toBe('ų');
  });

  // A connection lost once the reply's headers are in has reached the service; before them,
  // fetch says the same for one refused and one reset, so it stays a network failure.
  it.each([
    [
      'before the reply',
      (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch,
      'network',
    ],
    ['mid-body', streamed([new Uint8Array([0x5b])], {}, new TypeError('terminated')), 'cut'],
  ])('tells a connection dropped %s', async (_label, fetchImpl, kind) => {
    const error = await webHttpClient(fetchImpl)
      .request(REQ)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe(kind);
  });

  it('makes a body that stops arriving a timeout', async () => {
    const stalled: typeof fetch = async (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array([0x5b]));
          init?.signal?.addEventListener('abort', () => c.error(init.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    };
    const error = await webHttpClient(stalled)
      .request({ ...REQ, timeoutMs: 20 })
      .catch((e: unknown) => e);
    expect((error as HttpFailure).kind).toBe('timeout');
  });
});

describe('webHttpClient idle limit', () => {
  // The link's pace and the limit run on one fake clock, so a busy machine's late timer cannot
  // pass for a quiet link.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const settled = async <T,>(p: Promise<T>): Promise<T> => {
    await vi.runAllTimersAsync();
    return p;
  };
  const LIMIT = 150;
  // 30 chunks 20 ms apart: 600 ms in all, four times the limit, never idle for long.
  const trickled = Array.from(
    { length: 30 },
    (_, i) => (i === 0 ? '["' : 'x'.repeat(i)) + (i === 29 ? '"]' : ''),
  );

  it('reads a body that keeps arriving, however long it takes in all', async () => {
    const http = webHttpClient(slowLink({ headersAfter: 100, chunks: trickled, every: 20 }));
    const reply = await settled(http.request({ ...REQ, timeoutMs: LIMIT }));
    expect(reply).toEqual({ status: 200, body: trickled.join('') });
  });

  it.each([
    ['the headers never come', slowLink({ headersAfter: null, chunks: [], every: 0 })],
    [
      'the body stalls after its first chunk',
      slowLink({ headersAfter: 0, chunks: trickled, every: 20, stallAfter: 1 }),
    ],
    [
      'the body stalls half-way',
      slowLink({ headersAfter: 0, chunks: trickled, every: 20, stallAfter: 15 }),
    ],
  ])('fails as a timeout when %s', async (_name, link) => {
    const error = await settled(
      webHttpClient(link)
        .request({ ...REQ, timeoutMs: LIMIT })
        .catch((e: unknown) => e),
    );
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe('timeout');
  });
});
