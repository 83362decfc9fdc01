// The forwarding of the service's paths, against a service that answers with headers acting on
// the whole origin and reports what it was sent.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reliabilityCase } from '../src/reliability/case';
import { forwardToService, ORIGIN_WIDE_HEADERS } from './service_forwarding.mjs';

/**
 * Request headers as the service received them, one entry per request in order of arrival. Both
 * tests add to it, so a test that reads it by index has to empty it first.
 */
let seen: http.IncomingHttpHeaders[] = [];
const servers: http.Server[] = [];
let front = '';

/**
 * Port 0 lets the system pick a free port, so the address can only be read once listening has
 * begun. The server is also recorded in `servers`, which is what `afterAll` closes.
 */
async function listen(handler: http.RequestListener): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  const service = await listen((req, res) => {
    seen.push(req.headers);
    const hostile = Object.fromEntries(ORIGIN_WIDE_HEADERS.map((name) => [name, name === 'clear-site-data' ? '"*"' : 'x=1']));
    res.writeHead(200, { ...hostile, 'Set-Cookie': ['a=1', 'b=2'], 'content-type': 'text/html', 'x-service-own': 'kept' });
    res.end('<html><head></head><body>puslapis</body></html>');
  });
  // Started second because the handler needs the service's URL.
  front = await listen((req, res) => forwardToService(req, res, service, () => {}));
});
afterAll(async () => {
  for (const s of servers) await new Promise((resolve) => s.close(resolve));
});

/** A GET through the forwarder from a given loopback address. */
function get(from: string, headers: Record<string, string>): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${front}/egzaminai-regitroje/`, { localAddress: from, headers }, (res) => {
      // The body is discarded but must still be consumed: without `resume()` the 'end' event would
      // not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res));
    });
    req.on('error', reject);
  });
}

describe.each([
  ['a page', {}],
  ['a page shown in a frame', { 'sec-fetch-dest': 'iframe' }],
])('forwarding %s', (_label, extra) => {
  it('passes on no header that acts on the app’s origin, and keeps the others', async () => {
    reliabilityCase({ fault: 'service reply with Clear-Site-Data, Set-Cookie and the like', where: 'servers: service forwarding', expected: 'none of them reaches the browser' });
    const res = await get('127.0.0.1', extra);
    // The header name is passed as the assertion's message, so a failure in the loop tells which
    // header got through.
    for (const name of [...ORIGIN_WIDE_HEADERS, 'set-cookie']) expect(res.headers[name], name).toBeUndefined();
    expect(res.headers['x-service-own']).toBe('kept');
  });

  it("names the client's own address to the service, whatever the client claims", async () => {
    reliabilityCase({ fault: 'client sends its own X-Forwarded-For', where: 'servers: service forwarding', expected: "the service is told the client's real address" });
    seen = [];
    // The connection comes from a loopback address other than the one the servers listen on, so
    // the forwarder's own address cannot pass for the client's.
    await get('127.0.0.7', { ...extra, 'x-forwarded-for': '198.51.100.1', forwarded: 'for=198.51.100.1', 'x-real-ip': '198.51.100.1' });
    expect(seen).toHaveLength(1);
    // The whole value must match: a list holding the claimed address followed by the real one
    // would fail.
    expect(seen[0]).toMatchObject({ 'x-forwarded-for': '127.0.0.7' });
    expect(seen[0]).not.toHaveProperty('forwarded');
    expect(seen[0]).not.toHaveProperty('x-real-ip');
  });
});
