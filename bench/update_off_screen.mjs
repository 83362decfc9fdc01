// @ts-check
// The content update with the bank kept off the screen's thread, at 3,000 and 10,000 questions
// (40 tests, one question in four with a picture), quiet and with the machine loaded (one busy
// process per core). Beside every figure its floor from the same run: raw SQLite WebAssembly in a
// worker of its own fetching, parsing and inserting the same bodies (bench/page/floor_worker.ts).
// `node bench/update_off_screen.mjs` runs it alone (it builds the benchmark pages first);
// bench/run.mjs calls measureUpdateOffScreen with its own build.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { freePort } from '../scripts/free_port.mjs';
import { startAppServer } from './app_server.mjs';
import { startBankServer } from './bank_server.mjs';
import { bankBodies, generateBank } from './generate_bank.mjs';
import { prepareBenchPages } from './bench_pages.mjs';

const SIZES = [3000, 10000];
const TESTS = 40;
const LONG_TASK_MS = 50;
const HEAP_GROWTH_MB = 5;
const RATIO_TARGET = 1.2;
// Extra rounds of each kind in which the page samples its heap.
const HEAP_ROUNDS = 3;
const BROWSER_ARGS = ['--enable-precise-memory-info', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));
/** @param {number[]} xs */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
};
const mb = (/** @type {number} */ x) => `${(x / 1048576).toFixed(1)} MB`;

/**
 * The screen thread's JS heap while `work` runs: after a garbage collection, the page samples
 * its own heap (`performance.memory`, precise with --enable-precise-memory-info) every 10 ms.
 * Polling it through DevTools instead showed long tasks of its own on this thread. Without
 * `sample` only the collection is done, so both kinds of run start alike.
 * @template T
 * @param {import('playwright-core').Page} page @param {boolean} sample @param {() => Promise<T>} work
 */
async function withHeapPeak(page, sample, work) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  if (!sample) return { result: await work(), base: NaN, peak: NaN };
  const base = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const used = () => /** @type {any} */ (performance).memory.usedJSHeapSize;
    w.__heapPeak = used();
    w.__heapSampler = setInterval(() => (w.__heapPeak = Math.max(w.__heapPeak, used())), 10);
    return /** @type {number} */ (w.__heapPeak);
  });
  const result = await work();
  const peak = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    clearInterval(w.__heapSampler);
    return /** @type {number} */ (w.__heapPeak);
  });
  return { result, base, peak };
}

/** @param {import('playwright-core').CDPSession} cdp */
async function rendererPids(cdp) {
  const { processInfo } = /** @type {{ processInfo: { type: string, id: number }[] }} */ (
    await cdp.send('SystemInfo.getProcessInfo')
  );
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/** The peak resident memory of a process so far (VmHWM), in bytes; 0 where it cannot be read. */
function peakResident(/** @type {number} */ pid) {
  try {
    const m = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** One busy process per core, until stopped. */
export function loadMachine() {
  const n = os.availableParallelism();
  const children = Array.from({ length: n }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  return { n, stop: () => children.forEach((c) => c.kill('SIGKILL')) };
}

/**
 * One update in a fresh browser context (empty storage): the app's (`ContentUpdateProvider` until it
 * settles) or the floor's.
 * @param {import('playwright-core').Browser} browser @param {import('playwright-core').CDPSession} cdp
 * @param {string} origin @param {'app' | 'floor'} kind @param {boolean} sampleHeap
 * @param {number} [cpuSlowdown] Chromium's CPU throttling rate for the page (4: a mid-range phone)
 */
export async function oneUpdate(browser, cdp, origin, kind, sampleHeap, cpuSlowdown = 1) {
  const before = new Set(await rendererPids(cdp));
  const ctx = await browser.newContext();
  try {
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.warn('page error:', e.message));
    await page.goto(`${origin}/bench/page/index.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const own = (await rendererPids(cdp)).filter((pid) => !before.has(pid));
    if (cpuSlowdown > 1) await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const { result, base, peak } = await withHeapPeak(page, sampleHeap, () =>
      kind === 'app' ? page.evaluate(() => window.bench.appUpdate()) : page.evaluate(() => window.updateFloor.floorInWorker()),
    );
    const counts = kind === 'app' ? await page.evaluate(() => window.bench.counts()) : result.counts;
    const renderer = Math.max(0, ...(own.length > 0 ? own : await rendererPids(cdp)).map(peakResident));
    return { ms: result.ms, laps: result.laps, longest: result.longest, longTasks: result.count, causes: result.causes, sampled: sampleHeap, heapGrowth: peak - base, heapPeak: peak, renderer, counts, state: 'state' in result ? result.state : 'stored' };
  } finally {
    await ctx.close();
  }
}

/**
 * Time, long tasks and laps come from the runs without the heap sampler (its timer is a task on
 * the screen's thread, and under load one of them is now and then reported as long); the heap
 * from the sampled runs; the renderer's peak from all.
 * @param {any[]} allApp @param {any[]} allFloor @param {number} size @param {string} condition
 */
function summary(allApp, allFloor, size, condition) {
  const app = allApp.filter((r) => !r.sampled);
  const floor = allFloor.filter((r) => !r.sampled);
  const sampledApp = allApp.filter((r) => r.sampled);
  const sampledFloor = allFloor.filter((r) => r.sampled);
  const ratio = median(app.map((r) => r.ms)) / median(floor.map((r) => r.ms));
  const quiet = app.filter((r) => r.longest <= LONG_TASK_MS).length;
  const longest = Math.max(...app.map((r) => r.longest));
  const growth = Math.max(...sampledApp.map((r) => r.heapGrowth));
  const floorGrowth = Math.max(...sampledFloor.map((r) => r.heapGrowth));
  const met = (/** @type {boolean} */ ok) => (ok ? 'met' : 'MISSED');
  const states = [...new Set(allApp.map((r) => r.state))].join(', ');
  const perRound = app.map((r, i) => (r.ms / (floor[i]?.ms ?? NaN)).toFixed(2)).join('/');
  return [
    `${size.toLocaleString('en')} questions, ${condition} (${app.length} updates each, then ${sampledApp.length} each with the heap sampled; app ended ${states}; rows ${JSON.stringify(app.at(-1)?.counts)})`,
    `  whole update: app ${median(app.map((r) => r.ms)).toFixed(0)} ms, floor ${median(floor.map((r) => r.ms)).toFixed(0)} ms → ${ratio.toFixed(2)} × (target ≤ ${RATIO_TARGET} ×) ${met(ratio <= RATIO_TARGET)}; per round ${perRound}`,
    `  screen-thread tasks over ${LONG_TASK_MS} ms: none in ${quiet} of ${app.length} updates (target ${app.length} of ${app.length}) ${met(quiet === app.length)}; longest ${longest.toFixed(0)} ms; ` +
      `floor (nothing on this thread): none in ${floor.filter((r) => r.longest <= LONG_TASK_MS).length} of ${floor.length}, longest ${Math.max(...floor.map((r) => r.longest)).toFixed(0)} ms`,
    `  screen-thread tasks over ${LONG_TASK_MS} ms and what ran in them: app ${causes(app)}; floor ${causes(floor)}; while the heap was sampled: app ${causes(sampledApp)}, floor ${causes(sampledFloor)}`,
    `  screen thread's JS heap growth: app ≤ ${mb(growth)} (target ≤ ${HEAP_GROWTH_MB} MB) ${met(growth <= HEAP_GROWTH_MB * 1048576)}; floor ≤ ${mb(floorGrowth)}`,
    `  renderer's peak memory: app ${mb(Math.max(...allApp.map((r) => r.renderer)))}, floor ${mb(Math.max(...allFloor.map((r) => r.renderer)))}`,
    `  where the time went (medians, ms): app ${laps(app)}; floor ${laps(floor)}`,
  ];
}

/** The median of each lap over the runs, in ms. @param {any[]} runs */
function laps(runs) {
  const names = [...new Set(runs.flatMap((r) => Object.keys(r.laps ?? {})))];
  return names.map((n) => `${n} ${median(runs.map((r) => r.laps?.[n] ?? 0)).toFixed(0)}`).join(', ') || '–';
}

/** The longest tasks of all runs with their causes, the longest first. @param {any[]} runs */
function causes(runs) {
  const all = runs.flatMap((r) => /** @type {string[]} */ (r.causes ?? []));
  all.sort((a, b) => Number.parseFloat(b) - Number.parseFloat(a));
  return all.length === 0 ? 'none' : `${all.length} [${all.slice(0, 3).join(' | ')}${all.length > 3 ? ' | …' : ''}]`;
}

/**
 * @param {{ executablePath: string, dir: string, rounds?: number, log?: (line: string) => void }} options
 * @returns {Promise<{ lines: string[], runs: any }>}
 */
export async function measureUpdateOffScreen({ executablePath, dir, rounds = 10, log = () => {} }) {
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
  const cdp = await browser.newBrowserCDPSession();
  /** @type {string[]} */
  const lines = [];
  /** @type {any} */
  const runs = {};
  try {
    for (const size of SIZES) {
      const bank = generateBank(20240517, { questions: size, answersPerQuestion: 4, tests: TESTS, maxMembers: 400 });
      const bankPort = /** @type {number} */ (await freePort());
      const bodies = await startBankServer({ port: bankPort, bodies: bankBodies(bank), upstream: null });
      const appPort = /** @type {number} */ (await freePort());
      const app = await startAppServer({ port: appPort, dir, upstream: `http://127.0.0.1:${bankPort}` });
      const origin = `http://127.0.0.1:${appPort}`;
      try {
        for (const condition of ['quiet', 'loaded']) {
          const load = condition === 'loaded' ? loadMachine() : null;
          const label = `${load ? `loaded (${load.n} busy processes, one per core)` : 'quiet'}, load average ${os.loadavg()[0].toFixed(0)} at the start`;
          /** @type {{ app: any[], floor: any[] }} */
          const r = { app: [], floor: [] };
          try {
            const heapRounds = Math.min(HEAP_ROUNDS, rounds);
            for (let round = 0; round < rounds + heapRounds; round++) {
              for (const kind of /** @type {const} */ (round % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'])) {
                r[kind].push(await oneUpdate(browser, cdp, origin, kind, round >= rounds));
                // The database worker of a closed context lets go of its files a moment later.
                await sleep(200);
              }
              log(`  ${size} ${condition}: round ${round + 1} of ${rounds + heapRounds}`);
            }
          } finally {
            load?.stop();
          }
          runs[`${size}/${condition}`] = r;
          lines.push(...summary(r.app, r.floor, size, `${label}, ${os.loadavg()[0].toFixed(0)} at the end`));
        }
      } finally {
        await app.close();
        await bodies.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { lines, runs };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { executablePath, dir } = prepareBenchPages();
  const rounds = Number(process.env.BENCH_UPDATE_ROUNDS ?? 10);
  const { lines } = await measureUpdateOffScreen({ executablePath, dir, rounds, log: (l) => console.log(l) });
  console.log(`\n${lines.join('\n')}`);
}
