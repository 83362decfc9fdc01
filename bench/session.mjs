// @ts-check
// The learn session of the 400-question topic at three bank sizes, against its floor: the same
// question and answer rows read by two queries in a worker of raw SQLite WASM calls.
// `node bench/session.mjs` runs it alone (it builds the benchmark pages first; `BENCH_ROUNDS`,
// default 3; `BENCH_SESSION_LOADED=1` adds one busy process per core while it runs).
import { spawn } from 'node:child_process';
import os from 'node:os';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { freePort } from '../scripts/free_port.mjs';
import { startAppServer } from './app_server.mjs';
import { prepareBenchPages } from './bench_pages.mjs';
import { BANK_SIZE, BIG_TOPIC_ID, bankBodies, generateBank } from './generate_bank.mjs';

export const SESSION_BANK_SIZES = [1000, 3000, 10000];
const TARGET = 1.3;

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
};

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin the app's server, with the benchmark pages
 * @param {number} rounds
 */
export async function measureSessions(browser, origin, rounds) {
  const out = [];
  for (const size of SESSION_BANK_SIZES) {
    const bodies = bankBodies(generateBank(undefined, { ...BANK_SIZE, questions: size }));
    const ctx = await browser.newContext();
    // The bank of this size answers the download paths, for this context only.
    await ctx.route(
      (url) => bodies.has(url.pathname),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: bodies.get(new URL(route.request().url()).pathname) ?? '',
        }),
    );
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.warn('page error:', e.message));
    await page.goto(`${origin}/bench/page/index.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const stored = await page.evaluate(() => window.bench.fillBank());
    // The stored bank's records are garbage now; collected here, not inside a timed load.
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.detach();
    /** @type {{ ms: number, questions: number, answers: number }[]} */
    const app = [];
    /** @type {{ ms: number, questions: number, answers: number }[]} */
    const floor = [];
    const a = () => page.evaluate((id) => window.bench.sessionLoad(id), BIG_TOPIC_ID);
    const f = () => page.evaluate((id) => window.bench.sessionFloor(id), BIG_TOPIC_ID);
    // The first of each warms the connection and the page cache; it is not counted.
    await f();
    await a();
    // Each load takes a fraction of a second: more of them steady the medians on a busy machine.
    for (let round = 0; round < rounds * 3 + 2; round++) {
      if (round % 2) {
        app.push(await a());
        floor.push(await f());
      } else {
        floor.push(await f());
        app.push(await a());
      }
    }
    await page.close();
    await ctx.close();
    out.push({ size, stored, app, floor });
  }
  return out;
}

/** @param {Awaited<ReturnType<typeof measureSessions>>} runs */
export function sessionLines(runs) {
  const lines = [];
  const first = runs[0];
  lines.push(
    `Learn session of the ${first?.app[0]?.questions ?? '?'}-question topic (${first?.app[0]?.answers ?? '?'} answers), ` +
      `floor: the same rows by two queries in a raw SQLite worker (median of ${first?.app.length ?? 0})`,
  );
  for (const r of runs) {
    const a = median(r.app.map((x) => x.ms));
    const f = median(r.floor.map((x) => x.ms));
    const same = r.app.every(
      (x) => x.questions === r.floor[0]?.questions && x.answers === r.floor[0]?.answers,
    );
    const ratio = a / f;
    lines.push(
      `  ${String(r.size).padStart(6)} questions: app ${a.toFixed(0)} ms  floor ${f.toFixed(1)} ms  → ${ratio.toFixed(2)} × ` +
        `(target ≤ ${TARGET} ×) ${ratio <= TARGET ? 'met' : 'MISSED'}${same ? '' : '  ROWS DIFFER'}`,
    );
  }
  return lines;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { executablePath, dir } = prepareBenchPages();
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  // The bank's paths are answered by the browser context; nothing else is asked of the service.
  const port = await freePort();
  const app = await startAppServer({ port, dir, upstream: `http://127.0.0.1:${await freePort()}` });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const busy =
    process.env.BENCH_SESSION_LOADED === '1'
      ? Array.from({ length: os.availableParallelism() }, () =>
          spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
        )
      : [];
  const start = os.loadavg()[0];
  try {
    const runs = await measureSessions(browser, `http://127.0.0.1:${port}`, rounds);
    const load = `${busy.length ? `${busy.length} busy processes, ` : ''}load average ${start.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end`;
    console.log(`${sessionLines(runs).join('\n')}\n  (${load})`);
  } finally {
    busy.forEach((c) => c.kill('SIGKILL'));
    await browser.close();
    await app.close();
  }
}
