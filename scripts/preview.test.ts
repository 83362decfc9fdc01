/*
 * Runs the preview script as a child process and checks it from outside, by exit code, printed
 * output, HTTP answers and the build folder it leaves. preview() starts the child and turns its
 * output and exit into promises, which race: either the address is printed or the process ends
 * first. Each helper that opens something pushes its undo onto the shared cleanups list, which is
 * emptied after every test, passed or failed.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const cleanups: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no cleanup runs twice; the newest resource
  // is released first.
  for (const c of cleanups.splice(0).reverse()) await c();
});

async function holdPort(): Promise<number> {
  const server = net.createServer();
  // Port 0 lets the system choose a free port, which stays taken until the cleanup closes the
  // server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return (server.address() as net.AddressInfo).port;
}

/** `npm run preview`'s script; `served` resolves with the address it prints. */
function preview(extra: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  // Values inherited from the developer's shell would change the outcome, so these three reach the
  // child only when a test passes them.
  for (const key of ['PORT', 'SERVICE_PORT', 'SERVICE_ORIGIN'] as const) if (!(key in extra)) delete env[key];
  const child = spawn(process.execPath, ['scripts/preview.mjs'], { cwd: root, env });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const ended = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const served = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (d) => {
      stdout += d;
      const found = /Preview: (http:\/\/127\.0\.0\.1:\d+)/.exec(stdout);
      if (found?.[1]) resolve(found[1]);
    });
    // A promise settles once, so this rejection has no effect when the child exits after printing
    // its address.
    void ended.then((code) => reject(new Error(`preview ended (${code}) before serving: ${stderr}`)));
  });
  // The taken-port test never awaits served; without this handler its rejection would be reported
  // as unhandled.
  served.catch(() => undefined);
  cleanups.push(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  return { child, served, ended, output: () => ({ stdout, stderr }) };
}

/** The first answer once the server listens (the address is printed as it starts). */
async function untilServed(url: string, child: { exitCode: number | null }): Promise<Response> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`preview ended (${child.exitCode}) before serving`);
    try {
      return await fetch(url);
    } catch (e) {
      // Node's fetch puts the socket error in cause. Only a refused connection means "not
      // listening yet" and is tried again.
      if ((e as { cause?: { code?: string } }).cause?.code !== 'ECONNREFUSED') throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

describe('npm run preview', () => {
  it('a PORT already taken: one line naming it, a non-zero exit, nothing built', async () => {
    const port = await holdPort();
    const run = preview({ PORT: String(port) });
    expect(await run.ended).toBe(1);
    expect(run.output().stderr.trim()).toBe(
      `Port ${port} (PORT) is already in use; stop what holds it or set PORT to a free port.`,
    );
    expect(existsSync(path.join(root, `dist-preview-${port}`))).toBe(false);
  });

  it('serves the production build with its headers, forwards the service, and cleans up when stopped', async () => {
    const run = preview({});
    const origin = await run.served;
    const page = await untilServed(origin + '/', run.child);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // Built, not the dev server's page.
    expect(await page.text()).not.toContain('/@vite/client');
    const tests = await fetch(origin + '/zunapi/testai');
    expect(tests.status).toBe(200);
    expect(Array.isArray(await tests.json())).toBe(true);

    run.child.kill('SIGTERM');
    // A child killed by the signal itself would give null, so 0 requires the script to handle
    // SIGTERM and exit by itself.
    expect(await run.ended).toBe(0);
    expect(existsSync(path.join(root, `dist-preview-${new URL(origin).port}`))).toBe(false);
  }, 180_000);
});
