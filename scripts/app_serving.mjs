// @ts-check
// The dev server's and the preview server's handling of requests: the service's paths are
// forwarded to it, everything else is the app, served with the app page's headers; the dev
// server refuses every other file of the project. Log lines of Vite go through the token masking.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createLogger } from 'vite';
import { redact } from '../src/lib/redact.mjs';
import { appFileHeaders, appPageHeaders } from './content_security_policy.mjs';
import { devPathRule } from './dev_paths.mjs';
import { forwardToService, isServicePath } from './service_forwarding.mjs';

/**
 * @param {{ serviceOrigin: string, target: string | undefined }} options target: where the
 *   service's paths are forwarded; none: nothing is forwarded
 * @returns {import('vite').Plugin}
 */
export function appServingPlugin({ serviceOrigin, target }) {
  // The dev page has the refresh runtime's inline script; it alone carries this process's nonce.
  const nonce = randomBytes(16).toString('base64');
  const appPath = devPathRule(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));
  /** @param {boolean} dev @returns {import('vite').Connect.NextHandleFunction} */
  const handle = (dev) => {
    const headers = appPageHeaders(serviceOrigin, dev ? { scriptNonce: nonce } : {});
    return (req, res, next) => {
      const pathname = (req.url ?? '/').split('?')[0] ?? '/';
      if (target && isServicePath(pathname)) {
        forwardToService(req, res, target, (line) => console.error(line));
        return;
      }
      if (dev && !appPath(pathname)) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', ...headers });
        res.end('Not found');
        return;
      }
      for (const [name, value] of Object.entries({ ...headers, ...appFileHeaders(pathname) })) res.setHeader(name, value);
      next();
    };
  };
  return {
    name: 'zunora-app-serving',
    configureServer(server) {
      server.middlewares.use(handle(true));
    },
    configurePreviewServer(server) {
      server.middlewares.use(handle(false));
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        ctx.server ? html.replace(/<script(?![^>]*\bnonce=)/g, `<script nonce="${nonce}"`) : html,
    },
  };
}

/** Vite's logger, with tokens masked in every line. */
export function maskingLogger() {
  const logger = createLogger();
  /** @param {'info' | 'warn' | 'warnOnce' | 'error'} level */
  const wrap = (level) => {
    const write = logger[level].bind(logger);
    logger[level] = (msg, options) => write(redact(msg), options);
  };
  wrap('info');
  wrap('warn');
  wrap('warnOnce');
  wrap('error');
  return logger;
}
