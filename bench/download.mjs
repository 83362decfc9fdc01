// @ts-check
// The first download on a mobile link: every generated body held back 150 ms (BENCH_DELAY_MS), a
// 3,000-question bank with 12 and with 120 tests, the page at 4 × CPU throttling. The app's update
// (`ContentUpdateProvider` until it settles) beside the floor of the same run: raw SQLite in a
// worker fetching the same bodies, the memberships as many at once as the app asks, no records.
// `node bench/download.mjs` (it builds the benchmark pages first); BENCH_DOWNLOAD_ROUNDS (5).
import os from 'node:os';
import { chromium } from 'playwright-core';
import { freePort } from '../scripts/free_port.mjs';
import { startAppServer } from './app_server.mjs';
import { startBankServer } from './bank_server.mjs';
import { prepareBenchPages } from './bench_pages.mjs';
import { bankBodies, generateBank } from './generate_bank.mjs';
import { loadMachine, median, oneUpdate } from './update_off_screen.mjs';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 150);
const ROUNDS = Number(process.env.BENCH_DOWNLOAD_ROUNDS ?? 5);
const TARGET = 1.3;
const CPU_SLOWDOWN = 4;

const { executablePath, dir } = prepareBenchPages();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const cdp = await browser.newBrowserCDPSession();
const lines = [];
let missed = false;
try {
  for (const tests of [12, 120]) {
    const bank = generateBank(20240517, {
      questions: 3000,
      answersPerQuestion: 4,
      tests,
      maxMembers: 400,
    });
    const bankPort = /** @type {number} */ (await freePort());
    const bodies = await startBankServer({
      port: bankPort,
      bodies: bankBodies(bank),
      upstream: null,
      delayMs: DELAY_MS,
    });
    const appPort = /** @type {number} */ (await freePort());
    const app = await startAppServer({
      port: appPort,
      dir,
      upstream: `http://127.0.0.1:${bankPort}`,
    });
    try {
      for (const condition of ['quiet', 'loaded']) {
        const startLoad = os.loadavg()[0].toFixed(1);
        const load = condition === 'loaded' ? loadMachine() : null;
        /** @type {{ app: any[], floor: any[] }} */
        const r = { app: [], floor: [] };
        try {
          for (let round = 0; round < ROUNDS; round++) {
            for (const kind of /** @type {const} */ (
              round % 2 === 0 ? ['floor', 'app'] : ['app', 'floor']
            )) {
              r[kind].push(
                await oneUpdate(
                  browser,
                  cdp,
                  `http://127.0.0.1:${appPort}`,
                  kind,
                  false,
                  CPU_SLOWDOWN,
                ),
              );
            }
          }
        } finally {
          load?.stop();
        }
        const a = median(r.app.map((x) => x.ms));
        const f = median(r.floor.map((x) => x.ms));
        const states = [...new Set(r.app.map((x) => x.state))].join(', ');
        if (a / f > TARGET || states !== 'completed') missed = true;
        lines.push(
          `3,000 questions, ${tests} tests, ${DELAY_MS} ms a request, ${CPU_SLOWDOWN} × CPU, ${load ? `${load.n} busy processes` : 'quiet'}, ` +
            `load average ${startLoad} → ${os.loadavg()[0].toFixed(1)}: app ${a.toFixed(0)} ms (${states}), floor ${f.toFixed(0)} ms → ` +
            `${(a / f).toFixed(2)} × (target ≤ ${TARGET} ×) ${a / f <= TARGET ? 'met' : 'MISSED'}; app runs ${r.app.map((x) => x.ms.toFixed(0)).join('/')}, floor ${r.floor.map((x) => x.ms.toFixed(0)).join('/')}`,
        );
        console.log(lines.at(-1));
      }
    } finally {
      await app.close();
      await bodies.close();
    }
  }
} finally {
  await browser.close();
}
console.log(`\n${lines.join('\n')}`);
if (missed) process.exitCode = 1;
