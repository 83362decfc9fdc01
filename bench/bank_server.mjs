// @ts-check
// Serves the generated bank's download bodies and forwards every other path to the stand-in.
import http from 'node:http';
import { forward } from './forward.mjs';

// A 1×1 PNG for the picture addresses of the generated bank.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `delayMs` holds each generated body back that long, as a mobile link's round trip would.
 * @param {{ port: number, bodies: Map<string, string>, upstream: string | null, delayMs?: number }} options
 * @returns {Promise<{ close: () => Promise<void>, requests: () => number }>}
 */
export function startBankServer({ port, bodies, upstream, delayMs = 0 }) {
  const encoded = new Map([...bodies].map(([k, v]) => [k, Buffer.from(v, 'utf8')]));
  let count = 0;
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const body = req.method === 'GET' ? encoded.get(path) : undefined;
    if (body) {
      count++;
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': body.length,
        'cache-control': 'no-store',
      });
      if (delayMs > 0) setTimeout(() => res.end(body), delayMs);
      else res.end(body);
      return;
    }
    if (req.method === 'GET' && /^\/media\/bench_\d+\.png$/.test(path)) {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': PIXEL.length });
      res.end(PIXEL);
      return;
    }
    if (!upstream) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{}');
      return;
    }
    forward(req, res, upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        requests: () => count,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
