// @ts-check
// Forwards the service's paths from the app's origin to the service, as the dev server, the
// preview and test server and the bench's app server do. Everything forwarded is served with
// SERVICE_CONTENT_HEADERS, so a service page runs in an opaque origin and reads nothing of the
// app. A page shown in the app's frame gets a small script that carries the page's script channel
// and its link clicks to the app by postMessage, the only way left to reach the app.
import http from 'node:http';
import https from 'node:https';
import { SERVICE_CHANNELS, SERVICE_PREFIXES } from '../src/lib/endpoint_table.mjs';
import { redact, redactTarget } from '../src/lib/redact.mjs';
import { SERVICE_CONTENT_HEADERS } from './content_security_policy.mjs';

/**
 * Reply headers that act on the whole origin they arrive from, not on the one reply: forwarded
 * through the app's origin they would wipe the app's storage, set its cookies or pin its
 * transport. None of them is passed on.
 */
export const ORIGIN_WIDE_HEADERS = Object.freeze([
  'clear-site-data',
  'set-cookie',
  'set-cookie2',
  'strict-transport-security',
  'public-key-pins',
  'public-key-pins-report-only',
  'expect-ct',
  'alt-svc',
  'nel',
  'report-to',
  'reporting-endpoints',
  'accept-ch',
  'critical-ch',
  'service-worker-allowed',
  'origin-agent-cluster',
  'set-login',
]);

/** Headers of the client's request that the forwarder states itself, never takes from the client. */
const FORWARDER_STATED = ['x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-real-ip', 'forwarded'];

/** @param {string} pathname @param {readonly string[]} [extra] more prefixes to forward */
export function isServicePath(pathname, extra = []) {
  return [...SERVICE_PREFIXES, ...extra].some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/** The script added to a framed service page: its channel objects and links speak postMessage. */
export const FRAME_BRIDGE = `<script>(function () {
  var post = function (data) { window.parent.postMessage(data, '*'); };
  ${JSON.stringify(SERVICE_CHANNELS)}.forEach(function (name) {
    window[name] = { postMessage: function (m) { post({ channel: name, message: String(m) }); } };
  });
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || e.defaultPrevented || !/^https?:/i.test(a.href)) return;
    e.preventDefault();
    post({ navigate: a.href });
  }, true);
  window.open = function (u) {
    if (u !== undefined) post({ navigate: new URL(String(u), location.href).href });
    return null;
  };
})();</script>`;

/** @param {string} html */
function withBridge(html) {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return FRAME_BRIDGE + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + FRAME_BRIDGE + html.slice(at);
}

/**
 * Passes one request on to the service and its answer back, with the isolating headers.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} upstream origin of the service
 * @param {(line: string) => void} [log] where a failure is written (masked)
 */
export function forwardToService(req, res, upstream, log = (line) => console.error(line)) {
  const target = new URL(req.url ?? '/', upstream);
  const framed = req.headers['sec-fetch-dest'] === 'iframe';
  /** @type {http.OutgoingHttpHeaders} */
  const headers = { ...req.headers, host: target.host };
  for (const name of FORWARDER_STATED) delete headers[name];
  // The service's throttles count per client; without this every client has the forwarder's address.
  headers['x-forwarded-for'] = req.socket.remoteAddress ?? '';
  // A framed page is rewritten, so it must come uncompressed.
  if (framed) headers['accept-encoding'] = 'identity';
  const send = target.protocol === 'https:' ? https.request : http.request;
  const fwd = send(target, { method: req.method, headers }, (up) => {
    const type = String(up.headers['content-type'] ?? '');
    const out = { ...up.headers };
    for (const name of Object.keys(out)) {
      const lower = name.toLowerCase();
      if (/^(content-security-policy|x-content-type-options)$/.test(lower) || ORIGIN_WIDE_HEADERS.includes(lower)) {
        delete out[name];
      }
    }
    Object.assign(out, SERVICE_CONTENT_HEADERS);
    if (!(framed && /^text\/html/i.test(type))) {
      res.writeHead(up.statusCode ?? 502, out);
      up.pipe(res);
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    up.on('data', (/** @type {Buffer} */ c) => chunks.push(c));
    up.on('end', () => {
      const body = Buffer.from(withBridge(Buffer.concat(chunks).toString('utf8')), 'utf8');
      delete out['transfer-encoding'];
      res.writeHead(up.statusCode ?? 502, { ...out, 'content-length': String(body.length) });
      res.end(body);
    });
    up.on('error', () => res.destroy());
  });
  fwd.on('error', (e) => {
    log(redact(`service forwarding: ${req.method} ${redactTarget(req.url ?? '/')} to ${upstream} failed: ${e.message}`));
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain', ...SERVICE_CONTENT_HEADERS });
    res.end();
  });
  req.pipe(fwd);
}
