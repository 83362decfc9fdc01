// `npm test`: installs what is missing, then typecheck, lint, Node tests, browser tests and the
// WebKit flows.
// Ends with one line "N passed, N failed" over all suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensurePackages, root } from './ensure.mjs';
import { browserTests, failedNodeTests } from './test_report.mjs';

ensurePackages();
const chromium = ensureChromium();
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const results = rmSync(path.join(root, 'test-results'), { recursive: true, force: true });
void results;
mkdirSync(path.join(root, 'test-results'), { recursive: true });

let passed = 0;
let failed = 0;

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}`);
}

check('typecheck', step('typecheck', 'npm', ['run', '--silent', 'typecheck']));
check('lint', step('lint', bin('eslint'), ['.']));

const unitOk = step('node tests', bin('vitest'), ['run']);
const unit = readJson('test-results/vitest.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && !unit.numFailedTests) failed += 1;
} else if (!unitOk) failed += 1;

const e2eOk = step('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
const e2e = readJson('test-results/playwright.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (!e2eOk && !e2e.stats.unexpected) failed += 1;
} else if (!e2eOk) failed += 1;

// A handful of the browser flows on WebKit (Debian's WebKitGTK); its report is the Node tests' kind.
const webkitOk = step('WebKit flows', process.execPath, [path.join(root, 'scripts/webkit_flows.mjs')]);
const webkit = readJson('test-results/webkit.json');
if (webkit) {
  passed += webkit.numPassedTests ?? 0;
  failed += webkit.numFailedTests ?? 0;
  if (!webkitOk && !webkit.numFailedTests) failed += 1;
} else if (!webkitOk) failed += 1;

// The reliability cases the suites wrote, as one table.
step('reliability cases', process.execPath, [path.join(root, 'scripts/reliability_table.mjs')]);

// What failed, last, so that the tail of a long log names it.
const failures = [
  ...failedNodeTests(unit, root),
  ...browserTests(e2e, 'unexpected'),
  ...failedNodeTests(webkit, root),
];
const flaky = browserTests(e2e, 'flaky');
if (flaky.length) console.log(`\nFlaky (failed, then passed on the retry):\n${flaky.map((f) => `  ${f}`).join('\n')}`);
if (failures.length) console.log(`\nFailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function readJson(rel) {
  const p = path.join(root, rel);
  if (!existsSync(p)) return null;
  try {
    return JSON.parse(readFileSync(p, 'utf8'));
  } catch {
    return null;
  }
}
