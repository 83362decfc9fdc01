// @ts-check
// Serves a build of the app and forwards the service's paths, as `vite preview` does; a server of
// our own because Vite refuses a second preview of the same project while the tests run one.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { appPageHeaders } from '../scripts/content_security_policy.mjs';
import { forwardToService, isServicePath } from '../scripts/service_forwarding.mjs';

// The bench also drives the stand-in's control API through the app's origin.
const EXTRA_FORWARDED = ['/__control'];
// The bench's build talks to the service on the page's own origin.
const APP_HEADERS = appPageHeaders('');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * @param {{ port: number, dir: string, upstream: string }} options
 * @returns {Promise<{ close: () => Promise<void> }>}
 */
export function startAppServer({ port, dir, upstream }) {
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const pathname = decodeURIComponent(url.split('?')[0] ?? '/');
    if (isServicePath(pathname, EXTRA_FORWARDED)) {
      forwardToService(req, res, upstream);
      return;
    }
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir)) {
      res.writeHead(403, APP_HEADERS);
      res.end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    // Routes of the single-page app fall back to its page.
    if (!existsSync(file)) file = path.join(dir, 'index.html');
    const type = TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file))] ?? 'application/octet-stream';
    res.writeHead(200, {
      ...APP_HEADERS,
      'content-type': type,
      'content-length': statSync(file).size,
      // Hashed build assets never change under their name, as a real web server would serve them.
      'cache-control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
