// `npm run preview`: the production web build, served by Vite's preview server with the headers
// a production server sends, the service's paths forwarded to the bundled stand-in (or to
// SERVICE_ORIGIN). Both take free ports unless PORT / SERVICE_PORT name them. Any part failing
// (the build, a server stopping on its own) ends it with a non-zero code.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { ensurePackages, root } from './ensure.mjs';
import { freePort } from './free_port.mjs';
import { StartRefused, portProblem, startApp } from './start_app.mjs';

ensurePackages();

const env = {
  ...process.env,
  PORT: process.env.PORT ?? String(await freePort()),
  ZUNORA_SERVICE_ORIGIN: '',
  ZUNORA_SIGN_IN_MODE: process.env.ZUNORA_SIGN_IN_MODE ?? 'dev',
};
// A taken port is told before the build, not after it.
if (/^\d+$/.test(env.PORT) && (await portProblem(Number(env.PORT))) === 'EADDRINUSE') {
  console.error(`Port ${env.PORT} (PORT) is already in use; stop what holds it or set PORT to a free port.`);
  process.exit(1);
}

// One build per port, so two previews (or a test beside one) never write into each other's.
const outDir = `dist-preview-${env.PORT}`;
const removeBuild = () => rmSync(path.join(root, outDir), { recursive: true, force: true });
const vite = path.join(root, 'node_modules/.bin/vite');
const build = spawnSync(vite, ['build', '--outDir', outDir, '--bypass-lock'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) {
  console.error(`preview: the build failed (${build.signal ?? `exit code ${build.status}`}).`);
  removeBuild();
  process.exit(build.status || 1);
}

let app;
try {
  app = await startApp({
    env,
    viteCommand: ['preview', '--outDir', outDir],
    viteArgs: ['--bypass-lock'],
    serverName: 'preview server',
  });
} catch (e) {
  removeBuild();
  if (!(e instanceof StartRefused)) throw e;
  console.error(e.message);
  process.exit(1);
}
console.log(`Preview: http://127.0.0.1:${app.appPort}  (service: ${app.target})`);

const stop = () => void app.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
const code = await app.done;
removeBuild();
process.exitCode = code;
