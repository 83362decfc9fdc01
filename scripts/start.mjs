// `npm start`: the app on http://localhost:$PORT (8100), talking to the bundled stand-in service
// (on a free port, or SERVICE_PORT), or to SERVICE_ORIGIN when it is set.
import { ensurePackages } from './ensure.mjs';
import { StartRefused, startApp } from './start_app.mjs';

ensurePackages();

let app;
try {
  app = await startApp();
} catch (e) {
  if (!(e instanceof StartRefused)) throw e;
  console.error(e.message);
  process.exit(1);
}
console.log(`App: http://localhost:${app.appPort}  (service: ${app.target})`);

const stop = () => void app.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.exitCode = await app.done;
