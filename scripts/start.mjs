// `npm start`: the app on http://localhost:$PORT (8100), talking to the bundled stand-in service,
// or to SERVICE_ORIGIN when it is set.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensurePackages, root } from './ensure.mjs';

ensurePackages();

const port = process.env.PORT ?? '8100';
const children = [];
let target = process.env.SERVICE_ORIGIN;

if (!target) {
  const servicePort = process.env.SERVICE_PORT ?? '8787';
  target = `http://127.0.0.1:${servicePort}`;
  children.push(
    spawn(process.execPath, ['service/server.mjs', '--port', servicePort, '--data', path.join(root, 'data'), '--dev-sign-in'], {
      cwd: root,
      stdio: 'inherit',
    }),
  );
}

// The browser talks to its own origin; the dev server forwards the service's paths.
const env = {
  ...process.env,
  PORT: port,
  ZUNORA_PROXY_TARGET: target,
  ZUNORA_SERVICE_ORIGIN: '',
  ZUNORA_SIGN_IN_MODE: process.env.ZUNORA_SIGN_IN_MODE ?? 'dev',
};
children.push(
  spawn(path.join(root, 'node_modules/.bin/vite'), ['--host', '127.0.0.1', '--port', port], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
);
console.log(`App: http://localhost:${port}  (service: ${target})`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
