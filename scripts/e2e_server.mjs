// Serves a fresh build of the app for the browser tests, against a stand-in service with an
// empty database of its own (seeded on start).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './ensure.mjs';
import { freePort } from './free_port.mjs';

const appPort = process.env.E2E_APP_PORT ?? String(await freePort());
const servicePort = process.env.E2E_SERVICE_PORT ?? String(await freePort());
const outDir = `dist-e2e-${appPort}`;
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zunora-e2e-'));
const env = {
  ...process.env,
  ZUNORA_SERVICE_ORIGIN: '',
  ZUNORA_SIGN_IN_MODE: 'dev',
  ZUNORA_PROXY_TARGET: `http://127.0.0.1:${servicePort}`,
  ZUNORA_E2E_HARNESS: '1',
  PORT: appPort,
};

const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--bypass-lock'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ['stand-in/server.mjs', '--port', servicePort, '--data', dataDir, '--control', '--dev-sign-in', '--trust-forwarder'], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn(path.join(root, 'node_modules/.bin/vite'), ['preview', '--outDir', outDir, '--port', appPort, '--bypass-lock'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
