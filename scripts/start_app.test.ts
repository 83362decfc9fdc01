import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './free_port.mjs';
import { startApp } from './start_app.mjs';

const root = path.resolve(import.meta.dirname, '..');
const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

function baseEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  for (const key of ['PORT', 'SERVICE_PORT', 'SERVICE_ORIGIN'] as const) if (!(key in extra)) delete env[key];
  return env;
}

async function holdPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return (server.address() as net.AddressInfo).port;
}

function tempDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunora-start-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Runs `npm start`'s script to its end. */
function runStart(env: NodeJS.ProcessEnv): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    const kill = setTimeout(() => child.kill('SIGKILL'), 15_000);
    child.on('exit', (code) => {
      clearTimeout(kill);
      resolve({ code, stdout, stderr });
    });
  });
}

async function untilServed(url: string): Promise<Response> {
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(url);
      if (res.status !== 502 && res.status !== 504) return res;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} was never served`);
}

async function startedApp() {
  const lines: string[] = [];
  const appPort = await freePort();
  const app = await startApp({
    env: baseEnv({ PORT: String(appPort) }),
    dataDir: tempDir(),
    viteArgs: ['--bypass-lock'],
    stdio: 'ignore',
    log: (l) => lines.push(l),
  });
  cleanups.push(() => app.stop());
  // Through the dev server's proxy: the app was told where the service listens.
  const res = await untilServed(`http://127.0.0.1:${appPort}/zunapi/testai`);
  expect(res.status).toBe(200);
  expect(Array.isArray(await res.json())).toBe(true);
  return { app, lines };
}

const exited = (child: { exitCode: number | null; signalCode: string | null }) =>
  child.exitCode !== null || child.signalCode !== null;

describe('npm start', () => {
  it.each([
    ['PORT', async () => ({ PORT: String(await holdPort()) })],
    ['SERVICE_PORT', async () => ({ PORT: String(await freePort()), SERVICE_PORT: String(await holdPort()) })],
  ])('%s taken: one line naming the port, a non-zero exit', async (name, ports) => {
    const env = await ports();
    const taken = env[name as keyof typeof env];
    const run = await runStart(baseEnv(env));
    expect(run.code).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      `Port ${taken} (${name}) is already in use; stop what holds it or set ${name} to a free port.`,
    ]);
    expect(run.stdout).not.toContain('App:');
  });

  it('refuses a PORT that is not a port number', async () => {
    const run = await runStart(baseEnv({ PORT: '81OO' }));
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe('PORT=81OO is not a port number (1-65535).');
  });

  it('without SERVICE_PORT the stand-in takes a free port and the app is told', async () => {
    const { app } = await startedApp();
    expect(app.target).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(app.target).not.toBe('http://127.0.0.1:8787');
    await app.stop();
    expect(await app.done).toBe(0);
    expect(Object.values(app.children).every(exited)).toBe(true);
  });

  it.each(['stand-in service', 'dev server'])(
    'the %s dying stops everything with a non-zero code',
    async (name) => {
      const { app, lines } = await startedApp();
      app.children[name]?.kill('SIGKILL');
      expect(await app.done).not.toBe(0);
      expect(Object.values(app.children).every(exited)).toBe(true);
      expect(lines).toEqual([`start: the ${name} stopped (signal SIGKILL); stopping everything.`]);
    },
  );
});
