// The project's servers other than the browser tests' (which e2e/security.test.ts covers): the dev
// server of `npm start` and the bench's app server send the app's and the service content's
// headers, and no line they or the stand-in print carries a token.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from '../bench/app_server.mjs';
import { ENDPOINTS } from '../src/lib/endpoint_table.mjs';
import { reliabilityCase } from '../src/reliability/case';
import { postFormFrom, startTestService, type TestService } from '../stand-in/testing.ts';
import { freePort } from './free_port.mjs';

const TOKEN = 'Qw3rTy-uI0p_AsDfGhJkL9zXcVbNm12';
const root = path.resolve(import.meta.dirname, '..');
const tokenPaths = Object.values(ENDPOINTS)
  .filter((e) => e.token === 'path')
  .map((e) => e.path.replace(':token', TOKEN).replace(':testId', '21'));

let svc: TestService;
let svcClosed = false;
const serviceLines: string[] = [];
let dev: ChildProcess;
let devOutput = '';
let devBase = '';
let bench: { close: () => Promise<void> };
let benchBase = '';

beforeAll(async () => {
  svc = await startTestService({ logRequests: true, log: (line) => serviceLines.push(line), trustForwarder: true });
  const devPort = await freePort();
  devBase = `http://127.0.0.1:${devPort}`;
  dev = spawn(path.join(root, 'node_modules/.bin/vite'), ['--bypass-lock', '--host', '127.0.0.1', '--port', String(devPort)], {
    cwd: root,
    // Plain output: a coloured "Local:" has escape codes inside it.
    env: { ...process.env, ZUNORA_PROXY_TARGET: svc.base, ZUNORA_SERVICE_ORIGIN: '', PORT: String(devPort), NO_COLOR: '1', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // eslint-disable-next-line no-control-regex -- removes terminal colour codes
  const collect = (chunk: Buffer) => (devOutput += chunk.toString().replace(/\x1b\[[0-9;]*m/g, ''));
  dev.stdout?.on('data', collect);
  dev.stderr?.on('data', collect);
  const started = Date.now();
  while (!devOutput.includes('Local:')) {
    if (Date.now() - started > 60_000 || dev.exitCode !== null) throw new Error(`the dev server did not start:\n${devOutput}`);
    await new Promise((r) => setTimeout(r, 100));
  }

  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunora-bench-app-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const benchPort = await freePort();
  benchBase = `http://127.0.0.1:${benchPort}`;
  bench = await startAppServer({ port: benchPort, dir, upstream: svc.base });
}, 90_000);

afterAll(async () => {
  dev?.kill('SIGTERM');
  await bench?.close();
  if (!svcClosed) await svc?.close();
});

/** A sign-in sent to a server from a given loopback address; its status. */
const signInFrom = async (base: string, from: string, email: string, password: string) =>
  (await postFormFrom(`${base}/zunapiv2/login`, from, { email, password })).status;

let clients = 0;

describe.each([
  ['the dev server', () => devBase],
  ['the bench app server', () => benchBase],
])('%s', (_name, base) => {
  it('serves the app page with its policy', async () => {
    const res = await fetch(`${base()}/`);
    const policy = res.headers.get('content-security-policy') ?? '';
    for (const directive of ["frame-ancestors 'none'", "base-uri 'none'", "form-action 'self'", "object-src 'none'"]) {
      expect(policy).toContain(directive);
    }
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each(['/egzaminai-regitroje/', '/mobile/pagalba', '/media/nera.png', '/zunapiv2/klausimai'])(
    'forwards %s sandboxed',
    async (p) => {
      const res = await fetch(`${base()}${p}`);
      expect(res.headers.get('content-security-policy')).toBe('sandbox allow-scripts allow-popups');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it("names each client to the stand-in: one client's failed sign-ins do not lock out another", async () => {
    const [guesser, other] = [`127.0.4.${++clients}`, `127.0.5.${clients}`];
    const address = `klientas${clients}@pastas.lt`;
    await svc.register(address, 'teisingas1');
    for (let i = 0; i < 10; i++) expect(await signInFrom(base(), guesser, `svetimas${clients}-${i}@pastas.lt`, 'x')).toBe(200);
    expect(await signInFrom(base(), guesser, address, 'teisingas1')).toBe(429);
    expect(await signInFrom(base(), other, address, 'teisingas1')).toBe(200);
  });

  it('gives the page about the examinations its message script only in a frame', async () => {
    const framed = await (await fetch(`${base()}/egzaminai-regitroje/`, { headers: { 'sec-fetch-dest': 'iframe' } })).text();
    const direct = await (await fetch(`${base()}/egzaminai-regitroje/`)).text();
    expect(framed).toContain('window.parent.postMessage');
    expect(direct).not.toContain('window.parent.postMessage');
    expect(framed.replace(/<script>\(function \(\) \{[\s\S]*?\}\)\(\);<\/script>/, '')).toBe(direct);
  });
});

describe('the dev server', () => {
  it.each([
    '/data/service.db-wal',
    '/%64ata/service.db',
    '/src/../data/service.db',
    '/src/%2e%2e/package.json',
    '/package.json',
    '/stand-in/server.mjs',
    '/scripts/start_app.mjs',
    '/e2e/security.test.ts',
    '/.git/config',
    `/@fs${root}/package.json`,
    '/@id/stand-in/db.mjs',
  ])('refuses %s', async (p) => {
    reliabilityCase({ fault: `request of ${p}`, where: 'npm start: dev server', expected: 'refused with 404' });
    const res = await fetch(`${devBase}${p}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('Not found');
  });

  it.each(['/', '/src/app/boot.ts', '/app.settings.ts', '/lang/lt.json', '/assets/images/logo.png', '/@vite/client'])('serves %s', async (p) => {
    expect((await fetch(`${devBase}${p}`)).status).toBe(200);
  });

  it('lets no other local site read the sources', async () => {
    const res = await fetch(`${devBase}/src/app/boot.ts`, { headers: { origin: 'http://localhost:3000' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('log lines', () => {
  it("the stand-in's request log masks the token of every token path, however it is spelled", async () => {
    reliabilityCase({ fault: 'token paths spelled with //, %73, %2F', where: "stand-in: request log", expected: 'no token in any line' });
    const spelled = [`/zunapiv2//statistics/${TOKEN}`, `/zunapiv2/%73tatistics/${TOKEN}`, `/zunapiv2/statistics%2F${TOKEN}`];
    for (const p of [...tokenPaths, ...spelled]) await svc.get(p);
    const lines = serviceLines.filter((l) => l.includes('/zunapiv2/'));
    expect(lines.length).toBeGreaterThanOrEqual(tokenPaths.length);
    for (const line of serviceLines) expect(line).not.toContain(TOKEN);
  });

  it('the dev server masks the token when forwarding fails', async () => {
    await svc.close();
    svcClosed = true;
    for (const p of tokenPaths) expect((await fetch(`${devBase}${p}`)).status).toBe(502);
    await expect.poll(() => devOutput.split('service forwarding').length - 1).toBeGreaterThanOrEqual(tokenPaths.length);
    expect(devOutput).not.toContain(TOKEN);
    expect(devOutput).toContain('<token>');
  });
});
