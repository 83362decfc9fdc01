// Placeholder: the stand-in service answers nothing yet.
import http from 'node:http';
const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1] || 8787);
http
  .createServer((_req, res) => {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"error":["nerasta"]}');
  })
  .listen(port, '127.0.0.1');
