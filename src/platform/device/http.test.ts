/*
 * Pins the contract of the native HTTP adapter: which options reach the plugin, how its reply
 * becomes a status and a text, and which kind of failure a rejection turns into. Each case builds
 * its own plugin double, wraps it through `client` and sends the same sample request, changed
 * where the case needs it. Nothing goes over a network, and only the last case touches the timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceHttpClient } from './http';
import { HttpFailure, type HttpRequest } from '../types';

// Double of CapacitorHttp.request: records the options; answers or fails as each case says.
const plugin = (answer: (options: Record<string, unknown>) => Promise<unknown>) => ({
  request: vi.fn(answer),
});
// The double answers with shapes the plugin's type does not allow (that is the point).
const client = (p: ReturnType<typeof plugin>) =>
  deviceHttpClient(p as unknown as Parameters<typeof deviceHttpClient>[0]);

/**
 * The one time limit here, 5000, must show up twice in the native options, as connect limit and as
 * read limit.
 */
const post: HttpRequest = {
  method: 'POST',
  url: 'https://service.test/zunapiv2/login',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: 'email=a%40b.lt&password=x',
  timeoutMs: 5000,
};

describe('device HTTP', () => {
  it('sends method, address, headers, body and the time limit to the native layer', async () => {
    const p = plugin(async () => ({ status: 200, data: 'ok', headers: {}, url: post.url }));
    // The match is exact, so the `headers` and `url` of the native reply must not leak into the
    // app's response.
    await expect(client(p).request(post)).resolves.toEqual({ status: 200, body: 'ok' });
    expect(p.request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        url: post.url,
        headers: post.headers,
        data: post.body,
        responseType: 'text',
        connectTimeout: 5000,
        readTimeout: 5000,
      }),
    );
  });

  // Without the added header the native layer would drop the body. The header is expected only
  // because the method is POST and a body is present.
  it('declares the form media type when a POST body has none, so the body is written', async () => {
    const p = plugin(async () => ({ status: 200, data: '' }));
    await client(p).request({ ...post, headers: {} });
    expect(p.request.mock.calls[0]?.[0]).toMatchObject({
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
  });

  it.each([
    ['text', 'plain', 'plain'],
    [
      'JSON parsed by the native layer',
      { token: 'abc', list: [1, 2] },
      '{"token":"abc","list":[1,2]}',
    ],
    ['no body', null, ''],
  ])('returns the body as text: %s', async (_label, data, body) => {
    // Status 404 resolves like any other: a reply with an error status is still a reply, and only
    // a missing one becomes an HttpFailure.
    const p = plugin(async () => ({ status: 404, data }));
    await expect(client(p).request(post)).resolves.toEqual({ status: 404, body });
  });

  it.each([
    ['Android socket time-out', { message: 'timeout', code: 'SocketTimeoutException' }, 'timeout'],
    ['iOS time-out', { message: 'The request timed out.' }, 'timeout'],
    [
      'unreachable host',
      { message: 'Unable to resolve host "service.test"', code: 'UnknownHostException' },
      'network',
    ],
    ['refused connection', { message: 'Failed to connect to service.test/1.2.3.4:443', code: 'ConnectException' }, 'network'],
    ['Android reset after sending', { message: 'Connection reset', code: 'SocketException' }, 'cut'],
    ['Android reply ended early', { message: 'unexpected end of stream on Connection{service.test:443}', code: 'IOException' }, 'cut'],
    ['Android network gone before connecting', { message: 'Network is unreachable', code: 'SocketException' }, 'network'],
    // iOS gives the error domain and a translated text: it cannot be told apart.
    ['iOS connection lost', { message: 'Ryšys su tinklu nutrūko.', code: 'NSURLErrorDomain' }, 'network'],
    ['malformed reply', null, 'network'],
  ])('maps %s to an HttpFailure', async (_label, failure, kind) => {
    // A null failure stands for a call that succeeds but carries no status; the adapter must turn
    // that into a failure of kind `network` itself.
    const p = plugin(async () => {
      if (failure === null) return { data: 'no status' };
      // The code is copied onto a real Error because the adapter reads `message` and `code`
      // together. "Connection reset" with SocketException gives `cut`, while "Network is
      // unreachable" with the same code gives `network`.
      throw Object.assign(new Error(failure.message), failure);
    });
    // The rejection is caught into a value so its class and kind can both be checked. Had the
    // request resolved, the plain response would fail the class check.
    const error = await client(p)
      .request(post)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind });
  });

  it('leaves the idle limit to the native layer: a reply longer in all than the limit is kept', async () => {
    vi.useFakeTimers();
    try {
      // The native layer reads a slow body for five times the limit and then answers.
      const p = plugin(() => new Promise((resolve) => setTimeout(() => resolve({ status: 200, data: '[1]' }), 5000)));
      const pending = client(p).request({ ...post, timeoutMs: 1000 });
      // With a limit of 1000 the reply lands at 5000, so an overall timer in the adapter would
      // have fired long before it.
      await vi.advanceTimersByTimeAsync(5000);
      await expect(pending).resolves.toEqual({ status: 200, body: '[1]' });
    } finally {
      // Runs even when the expectation fails, so fake timers never outlive this case.
      vi.useRealTimers();
    }
  });
});
