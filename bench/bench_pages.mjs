// @ts-check
// What a bench module needs to run on its own: packages, Chromium, and a production build with
// the bench pages, against the stand-in in dev sign-in mode.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureChromium, ensurePackages, root } from '../scripts/ensure.mjs';

/** Builds into dist-bench; a failed build prints its output and exits non-zero. */
export function prepareBenchPages() {
  ensurePackages();
  const executablePath = ensureChromium();
  const dir = path.join(root, 'dist-bench');
  const built = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', dir], {
    cwd: root,
    env: { ...process.env, ZUNORA_SERVICE_ORIGIN: '', ZUNORA_SIGN_IN_MODE: 'dev', ZUNORA_BENCH_PAGES: '1', ZUNORA_E2E_HARNESS: '0' },
    encoding: 'utf8',
  });
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr);
    process.exit(1);
  }
  return { executablePath, dir };
}
