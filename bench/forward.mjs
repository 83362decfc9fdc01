// Passes one request on to another server and its answer back, as-is.
import http from 'node:http';

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} upstream origin of the server that answers
 */
export function forward(req, res, upstream) {
  const target = new URL(req.url ?? '/', upstream);
  const fwd = http.request(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    },
  );
  fwd.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(fwd);
}
