// The WebKit flows: serves a production build of the app against the stand-in, starts Debian's
// WebKitWebDriver on a virtual display of its own, and runs webkit/*.test.ts through it. Writes
// test-results/webkit.json (the Node tests' report format) and exits non-zero on any failure.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureWebKit, root } from './ensure.mjs';
import { freePort } from './free_port.mjs';

const STARTUP_MS = 240_000;

if (!ensureWebKit()) process.exit(1);

const appPort = String(await freePort());
const servicePort = String(await freePort());
const driverPort = String(await freePort());
const children = [];

/** Starts a process in a group of its own, so that it is stopped with everything it started. */
function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => `[${name}] ${l}\n`)
      .join('');
  child.stdout.on('data', (c) => process.stdout.write(prefix(c)));
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)));
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`${name} stopped on its own (${signal ?? code})`);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll() {
  stopping = true;
  for (const c of children) {
    try {
      if (c.pid !== undefined && c.exitCode === null) process.kill(-c.pid, 'SIGTERM');
    } catch {
      // Already gone with its group.
    }
  }
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

/** Resolves once the address answers, or fails naming what did not start. */
async function answers(name, url, ok = (res) => res.ok) {
  const until = Date.now() + STARTUP_MS;
  for (;;) {
    try {
      if (ok(await fetch(url))) return;
    } catch {
      // Not listening yet.
    }
    if (children.some((c) => c.exitCode !== null)) throw new Error(`${name}: a process stopped before ${url} answered`);
    if (Date.now() > until) throw new Error(`${name} did not answer at ${url} within ${STARTUP_MS / 1000} s`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

let status = 1;
try {
  start('app', process.execPath, ['scripts/e2e_server.mjs'], {
    E2E_APP_PORT: appPort,
    E2E_SERVICE_PORT: servicePort,
  });
  start('driver', 'xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${driverPort}`]);
  await Promise.all([
    answers('the app', `http://127.0.0.1:${appPort}/`),
    answers('WebKitWebDriver', `http://127.0.0.1:${driverPort}/status`),
  ]);
  const r = spawnSync(
    path.join(root, 'node_modules/.bin/vitest'),
    ['run', '--config', 'webkit/vitest.config.ts'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        WEBKIT_APP_URL: `http://127.0.0.1:${appPort}`,
        WEBKIT_SERVICE_URL: `http://127.0.0.1:${servicePort}`,
        WEBKIT_DRIVER_URL: `http://127.0.0.1:${driverPort}`,
      },
    },
  );
  status = r.status ?? 1;
} catch (e) {
  console.error(`WebKit flows: ${e instanceof Error ? e.message : e}`);
  status = 1;
} finally {
  stopAll();
}
process.exit(status);
