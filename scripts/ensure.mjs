// Set-up shared by `npm start` and `npm test`: packages from the lockfile, and Chromium for tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

/** Installs the locked packages when node_modules is missing or older than the lockfile. */
export function ensurePackages() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  run('npm ci --no-audit --no-fund');
}

/** The Chromium binary to drive, installing Debian's package when missing and allowed. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    const after = findChromium();
    if (after) return after;
  }
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to its binary, then run the command again.',
  );
  process.exit(1);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** Debian's packages for the WebKit flows: the driver, the virtual display, the small browser's bindings. */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb', 'xauth', 'python3-gi', 'gir1.2-webkit2-4.1'];

function webKitTools() {
  const has = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
  const gi = spawnSync('/usr/bin/python3', ['-c', "import gi; gi.require_version('WebKit2', '4.1')"], {
    stdio: 'ignore',
  });
  return has('WebKitWebDriver') && has('xvfb-run') && has('xauth') && gi.status === 0;
}

/**
 * Whether the WebKit flows can run, installing Debian's packages when missing and allowed; when
 * they cannot, prints how to install them.
 */
export function ensureWebKit() {
  if (webKitTools()) return true;
  if (process.getuid?.() === 0) {
    try {
      run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${WEBKIT_PACKAGES.join(' ')}`);
    } catch (e) {
      console.error(`Installing WebKit failed: ${e instanceof Error ? e.message : e}`);
    }
    if (webKitTools()) return true;
  }
  console.error(`WebKit was not found. Install it (Debian: \`sudo apt-get install ${WEBKIT_PACKAGES.join(' ')}\`).`);
  return false;
}
