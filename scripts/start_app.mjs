// The processes behind `npm start`: the stand-in service (unless SERVICE_ORIGIN is set) and
// Vite's dev server, whose proxy forwards the service's paths to it. Any of them stopping on its
// own stops the others and ends with a non-zero code.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { adoptOldData, defaultDataDir } from '../stand-in/data_dir.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_APP_PORT = '8100';

/** Start-up refused before anything was started; `message` is one line for the user. */
export class StartRefused extends Error {}

/**
 * @param {string} text
 * @param {string} name the variable it came from, for the message
 */
function portNumber(text, name) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartRefused(`${name}=${text} is not a port number (1-65535).`);
  }
  return port;
}

/**
 * Whether a process could listen on 127.0.0.1:port now; also tries ::1, which "localhost" may
 * reach first in a browser.
 * @param {number} port
 * @returns {Promise<string | null>} null when free, else the error code (EADDRINUSE, EACCES)
 */
export async function portProblem(port) {
  for (const host of ['127.0.0.1', '::1']) {
    const code = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', (/** @type {NodeJS.ErrnoException} */ e) => resolve(e.code ?? 'error'));
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
    });
    // A machine without IPv6 has no ::1 to take.
    if (code !== null && !(host === '::1' && (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT'))) return code;
  }
  return null;
}

/**
 * @param {number} port
 * @param {string} name
 */
async function requireFree(port, name) {
  const problem = await portProblem(port);
  if (problem === 'EADDRINUSE') {
    throw new StartRefused(`Port ${port} (${name}) is already in use; stop what holds it or set ${name} to a free port.`);
  }
  if (problem !== null) throw new StartRefused(`Port ${port} (${name}) cannot be used (${problem}); set ${name} to another port.`);
}

/**
 * @param {import('node:child_process').ChildProcess} child
 * @returns {string}
 */
function howItEnded(child) {
  return child.signalCode ? `signal ${child.signalCode}` : `exit code ${child.exitCode}`;
}

/**
 * Starts the service (or uses SERVICE_ORIGIN) and the dev server, or with `viteCommand`
 * (`['preview', '--outDir', dir]`) Vite's server of a production build, named `serverName`.
 * @param {{
 *   env?: NodeJS.ProcessEnv,
 *   dataDir?: string,
 *   viteCommand?: string[],
 *   serverName?: string,
 *   viteArgs?: string[],
 *   stdio?: 'inherit' | 'ignore' | 'pipe',
 *   log?: (line: string) => void,
 * }} [options]
 */
export async function startApp(options = {}) {
  const env = options.env ?? process.env;
  const stdio = options.stdio ?? 'inherit';
  const log = options.log ?? ((line) => console.error(line));
  const appPortName = env.PORT === undefined ? `PORT, default ${DEFAULT_APP_PORT}` : 'PORT';
  const appPort = portNumber(env.PORT ?? DEFAULT_APP_PORT, 'PORT');
  await requireFree(appPort, appPortName);

  /** @type {{ name: string, child: import('node:child_process').ChildProcess }[]} */
  const children = [];
  let stopping = false;
  /** @type {(code: number) => void} */
  let finish = () => {};
  /** @type {Promise<number>} */
  const done = new Promise((resolve) => (finish = resolve));

  const stopAll = () => Promise.all(children.map(({ child }) => stopChild(child)));

  /** @param {string} name @param {import('node:child_process').ChildProcess} child */
  const supervise = (name, child) => {
    children.push({ name, child });
    child.once('exit', () => {
      if (stopping) return;
      stopping = true;
      log(`start: the ${name} stopped (${howItEnded(child)}); stopping everything.`);
      const code = child.exitCode !== null && child.exitCode !== 0 ? child.exitCode : 1;
      void stopAll().then(() => finish(code));
    });
  };

  let target = env.SERVICE_ORIGIN;
  if (!target) {
    const servicePort = env.SERVICE_PORT === undefined ? 0 : portNumber(env.SERVICE_PORT, 'SERVICE_PORT');
    if (servicePort !== 0) await requireFree(servicePort, 'SERVICE_PORT');
    let dataDir = options.dataDir;
    if (dataDir === undefined) {
      dataDir = defaultDataDir(env);
      // Earlier versions kept it inside the project, where the dev server could serve it.
      if (adoptOldData(path.join(root, 'data'), dataDir)) log(`start: the stand-in's data moved from data/ to ${dataDir}.`);
    }
    const service = spawn(
      process.execPath,
      ['stand-in/server.mjs', '--port', String(servicePort), '--data', dataDir, '--dev-sign-in', '--trust-forwarder'],
      { cwd: root, stdio: [stdio, stdio, stdio, 'ipc'] },
    );
    // The service reports the port it took; only then can the dev server be told where it is.
    const listening = await new Promise((resolve) => {
      service.once('message', (/** @type {{ type?: string, port?: number }} */ m) =>
        resolve(m?.type === 'listening' ? m.port : null),
      );
      service.once('exit', () => resolve(null));
    });
    if (typeof listening !== 'number') {
      stopChild(service);
      const why = servicePort !== 0 && (await portProblem(servicePort)) === 'EADDRINUSE'
        ? `port ${servicePort} (SERVICE_PORT) is already in use`
        : howItEnded(service);
      throw new StartRefused(`The stand-in service did not start: ${why}.`);
    }
    service.disconnect();
    supervise('stand-in service', service);
    target = `http://127.0.0.1:${listening}`;
  }

  // The browser talks to its own origin; the dev server forwards the service's paths.
  const viteEnv = {
    ...env,
    PORT: String(appPort),
    ZUNORA_PROXY_TARGET: target,
    ZUNORA_SERVICE_ORIGIN: '',
    ZUNORA_SIGN_IN_MODE: env.ZUNORA_SIGN_IN_MODE ?? 'dev',
  };
  const vite = spawn(
    path.join(root, 'node_modules/.bin/vite'),
    [
      ...(options.viteCommand ?? []),
      '--host',
      '127.0.0.1',
      '--port',
      String(appPort),
      '--strictPort',
      ...(options.viteArgs ?? []),
    ],
    { cwd: root, env: viteEnv, stdio },
  );
  supervise(options.serverName ?? 'dev server', vite);

  return {
    appPort,
    target,
    done,
    /** @type {Record<string, import('node:child_process').ChildProcess>} */
    children: Object.fromEntries(children.map(({ name, child }) => [name, child])),
    /** Stops every process on request; `done` then ends with 0. */
    async stop() {
      if (stopping) return;
      stopping = true;
      await stopAll();
      finish(0);
    },
  };
}

/**
 * SIGTERM, then SIGKILL if it has not exited within 5 s.
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<void>}
 */
function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
