// @ts-check
// `npm run bench`: the content update, the session load, start-up and the bundle, measured in
// headless Chromium against the stand-in service, each figure printed beside the floor it is
// compared with, measured in the same run.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, ensurePackages, root } from '../scripts/ensure.mjs';
import { startAppServer } from './app_server.mjs';
import { startBankServer } from './bank_server.mjs';
import { bundleReport } from './bundle.mjs';
import { bankBodies, generateBank } from './generate_bank.mjs';
import { measureSessions, sessionLines } from './session.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { measureMemory, memoryLines } from './memory.mjs';
import { measureUpdateOffScreen } from './update_off_screen.mjs';
import { measurePictures } from './pictures.mjs';
import { traceStartup } from './startup_trace.mjs';
import { gotoWhileWaiting } from './page_wait.mjs';

/** @param {string} name */
const portOf = async (name) => Number(process.env[name] ?? (await freePort()));
// Taken after the builds, right before the servers start, so that no one else takes them between.
let APP_PORT = 0;
let SERVICE_PORT = 0;
let BANK_PORT = 0;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const OUT = 'dist-bench';
const OUT_PROD = 'dist-bench-prod';
let ORIGIN = '';
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));
/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
};
const ms = (/** @type {number} */ x) => `${x.toFixed(0)} ms`;
const mb = (/** @type {number} */ x) => `${(x / 1048576).toFixed(1)} MB`;
const kb = (/** @type {number} */ x) => `${(x / 1024).toFixed(1)} kB`;

/** @param {string} outDir @param {Record<string, string>} extraEnv @param {string[]} [args] */
function build(outDir, extraEnv, args = []) {
  const r = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, ...args], {
    cwd: root,
    env: { ...process.env, ...extraEnv },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`vite build into ${outDir} failed`);
  }
}

/** Starts the stand-in with an empty data folder; null when it does not come up. */
async function startStandIn() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zunora-bench-'));
  const child = spawn(
    process.execPath,
    ['stand-in/server.mjs', '--port', String(SERVICE_PORT), '--data', dataDir, '--control', '--dev-sign-in'],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let err = '';
  child.stderr?.on('data', (d) => (err += String(d)));
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${SERVICE_PORT}/zunapi/testai`);
      if (res.ok) return { child, dataDir };
    } catch {
      /* not up yet */
    }
    await sleep(100);
  }
  child.kill('SIGTERM');
  console.warn(`The stand-in service did not start; going on without it.\n${err.slice(0, 500)}`);
  rmSync(dataDir, { recursive: true, force: true });
  return null;
}

/** A user of the stand-in with licence categories; its session token. */
async function createUser() {
  const res = await fetch(`http://127.0.0.1:${SERVICE_PORT}/__control/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `bench${Date.now()}@example.lt`,
      password: 'Bench-2024-pass',
      kategorija: [2, 7],
      FirstName: 'Bench',
      Surname: 'User',
    }),
  });
  if (!res.ok) throw new Error(`creating a user failed: ${res.status}`);
  return /** @type {{ token: string }} */ (await res.json()).token;
}

/**
 * Samples the page's JS heap through the DevTools protocol while `work` runs.
 * @template T
 * @param {import('playwright-core').Page} page @param {() => Promise<T>} work
 */
async function withHeapPeak(page, work) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const base = await heap();
  let peak = base;
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await heap());
      await sleep(5);
    }
  })();
  try {
    const result = await work();
    return { result, base, peak };
  } finally {
    running = false;
    await sampler;
    await cdp.detach();
  }
}

/** @param {import('playwright-core').BrowserContext} ctx */
async function benchPage(ctx) {
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.warn('page error:', e.message));
  await page.goto(`${ORIGIN}/bench/page/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

/** @param {import('playwright-core').Browser} browser */
async function measureUpdate(browser) {
  /** @type {{ app: any[], floor: any[] }} */
  const runs = { app: [], floor: [] };
  /** @type {import('playwright-core').BrowserContext | null} */
  let kept = null;
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
    for (const kind of order) {
      const ctx = await browser.newContext();
      const page = await benchPage(ctx);
      const { result, base, peak } = await withHeapPeak(page, () =>
        kind === 'app' ? page.evaluate(() => window.bench.appUpdate()) : page.evaluate(() => window.bench.floorUpdate()),
      );
      const counts = await page.evaluate(() => window.bench.counts());
      runs[/** @type {'app' | 'floor'} */ (kind)].push({ ...result, heapBase: base, heapPeak: peak, counts });
      await page.close();
      // The last app run's context keeps its stored bank for the session and start-up figures.
      if (kind === 'app' && round === ROUNDS - 1) kept = ctx;
      else await ctx.close();
    }
  }
  return { runs, ctx: /** @type {import('playwright-core').BrowserContext} */ (kept) };
}

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

/** What the measured page says once its screen is drawn. */
const DRAWN_MESSAGE = 'zunora-bench: drawn';

/**
 * Time from navigation start to the first frame after the awaited screen is in the page.
 * @param {import('playwright-core').BrowserContext} ctx @param {string} url @param {'home' | 'blank'} kind
 */
async function timeToDrawn(ctx, url, kind) {
  const page = await ctx.newPage();
  // As a mid-range phone: the screen's thread four times slower (BENCH_CPU_SLOWDOWN).
  if (CPU_SLOWDOWN > 1) await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('pageerror', (e) => console.warn('page error:', e.message));
  await page.addInitScript(({ kind, DONE }) => {
    const w = /** @type {any} */ (window);
    // Really seen: laid out, on no page the transition still hides, and at least half opaque
    // (the entering page fades in from 0.01) with nothing above it hidden.
    /** @param {Element} el @param {number} least the least opacity that counts */
    const seen = (el, least = 0.5) => {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || el.closest('.ion-page-hidden, .ion-page-invisible')) return false;
      let opacity = 1;
      for (let at = /** @type {Element | null} */ (el); at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        opacity *= Number(style.opacity);
      }
      return opacity >= least;
    };
    /** @param {string} selector @param {number} [least] */
    const shown = (selector, least) => [...document.querySelectorAll(selector)].some((el) => seen(el, least));
    // The home screen's toolbar marks its first frame; its "TEMOS" heading the dashboard's.
    const ready = () => (kind === 'blank' ? document.body?.dataset.ready === 'true' : shown('.home-toolbar'));
    const full = () => (kind === 'blank' ? ready() : shown('.home-heading'));
    // The toolbar in the page, whether or not it can be seen yet (informative).
    const placed = () =>
      kind === 'home' &&
      [...document.querySelectorAll('.home-toolbar')].some((el) => el.getBoundingClientRect().width > 0 && !el.closest('.ion-page-hidden'));
    // The entrance has begun: the page no longer held invisible, at its first opacity (0.01).
    const entering = () => kind === 'home' && shown('.home-toolbar', 0.005);
    // Looked at in each frame before it is drawn (an animation changes no attribute), and
    // stamped once the first frame in which it holds has been produced.
    /** @param {string} key @param {() => boolean} holds @param {() => void} [then] */
    const stamp = (key, holds, then) => {
      if (w[key] !== undefined || !holds()) return;
      w[key] = null;
      setTimeout(() => {
        w[key] = performance.now();
        then?.();
      }, 0);
    };
    const watch = () => {
      stamp('__placed', placed);
      stamp('__entering', entering);
      stamp('__drawn', ready);
      // Heard through the protocol's console events: a wait run in the page (Playwright's
      // waitForFunction) would first evaluate Playwright's own script there, ~20 ms on the
      // screen's thread in the middle of the app's start, and none in the blank page's.
      stamp('__full', full, () => console.debug(DONE));
      if (w.__drawn === undefined || w.__full === undefined) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    // Screen-thread tasks over 50 ms, for the longest one before the first screen.
    w.__tasks = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
    // What ran in them (scripts of long animation frames), as bench/page/long_tasks.ts reads it.
    w.__frames = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__frames.push(e))).observe({ type: 'long-animation-frame', buffered: true });
  }, { kind, DONE: DRAWN_MESSAGE });
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === DRAWN_MESSAGE, timeout: 30_000 });
  await gotoWhileWaiting(page, url, drawn);
  try {
    await drawn;
  } catch {
    const at = new URL(page.url()).pathname;
    const shown = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ').slice(0, 120);
    await page.close();
    throw new Error(`${kind} screen not drawn within 30 s (page at ${at}, showing "${shown}")`);
  }
  const [t, tFull, longest, cause, tPlaced, tEntering] = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const before = /** @type {number[][]} */ (w.__tasks).filter(([start]) => (start ?? 0) < w.__drawn);
    const worst = before.reduce((a, b) => ((b[1] ?? 0) > (a?.[1] ?? 0) ? b : a), /** @type {number[] | undefined} */ (undefined));
    let cause = '';
    if (worst) {
      const [start = 0, duration = 0] = worst;
      const file = (/** @type {string} */ url) => url.split('/').pop()?.replace(/-[\w-]{8}\.js$/, '.js') ?? '';
      const scripts = /** @type {any[]} */ (w.__frames)
        .flatMap((f) => f.scripts)
        .filter((x) => x.startTime >= start - 1 && x.startTime <= start + duration);
      const inScripts = scripts.reduce((n, x) => n + x.duration, 0);
      cause = [
        `at ${start.toFixed(0)} ms`,
        ...scripts.filter((x) => x.duration >= 5).map((x) => `${x.invokerType} ${x.invoker} (${file(x.sourceURL)}) ${x.duration.toFixed(0)} ms`),
        `outside scripts ${Math.max(0, duration - inScripts).toFixed(0)} ms`,
      ].join('; ');
    }
    return [/** @type {number} */ (w.__drawn), /** @type {number} */ (w.__full), Math.max(0, ...before.map(([, d]) => d ?? 0)), cause, /** @type {number | undefined} */ (w.__placed), /** @type {number | undefined} */ (w.__entering)];
  });
  const landed = new URL(page.url()).pathname;
  await page.close();
  // The database worker of a closed page lets go of its lock a moment later.
  await sleep(300);
  return { ms: t, full: tFull, placed: tPlaced, entering: tEntering, landed, longest, cause };
}

/**
 * A browser with a profile on disk, as a user's browser or a device's web view has (a new
 * context keeps nothing on disk: no compiled WASM, no code cache). Its database holds the bank
 * the app's own update stored (not timed).
 * @param {string} executablePath
 */
async function profileWithBank(executablePath) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunora-bench-profile-'));
  const ctx = await chromium.launchPersistentContext(dir, { executablePath, headless: true, args: BROWSER_ARGS });
  const close = async () => {
    await ctx.close();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const page = await benchPage(ctx);
    await page.evaluate(() => window.bench.appUpdate());
    await page.close();
  } catch (e) {
    await close();
    throw e;
  }
  await sleep(300);
  return { ctx, close };
}

/** @param {import('playwright-core').BrowserContext} ctx @param {string | null} token */
async function measureStartup(ctx, token) {
  if (!token) return null;
  const page = await benchPage(ctx);
  await page.evaluate((t) => window.bench.signIn(t), token);
  await page.close();
  await sleep(300);
  /** @type {number[]} */
  const app = [];
  /** @type {number[]} */
  const dashboard = [];
  /** @type {number[]} */
  const longest = [];
  /** @type {number[]} */
  const blank = [];
  /** @type {string[]} */
  const causes = [];
  /** @type {number[]} */
  const placed = [];
  /** @type {number[]} */
  const toolkit = [];
  // When each page's entrance began (its first frame at the entering opacity), app and toolkit.
  /** @type {number[]} */
  const entering = [];
  /** @type {number[]} */
  const toolkitEntering = [];
  // The toolkit's least start to the same first Home frame (bench/page/stack.tsx).
  const toolkitPage = `${ORIGIN}/bench/page/stack.html`;
  let landed = '';
  await timeToDrawn(ctx, `${ORIGIN}/`, 'home');
  await timeToDrawn(ctx, `${ORIGIN}/bench/page/blank.html`, 'blank');
  await timeToDrawn(ctx, toolkitPage, 'home');
  for (let round = 0; round < ROUNDS + 2; round++) {
    const a = async () => {
      const r = await timeToDrawn(ctx, `${ORIGIN}/`, 'home');
      landed = r.landed;
      app.push(r.ms);
      dashboard.push(r.full);
      longest.push(r.longest);
      causes.push(r.cause);
      if (typeof r.placed === 'number') placed.push(r.placed);
      if (typeof r.entering === 'number') entering.push(r.entering);
    };
    const b = async () => blank.push((await timeToDrawn(ctx, `${ORIGIN}/bench/page/blank.html`, 'blank')).ms);
    const t = async () => {
      const r = await timeToDrawn(ctx, toolkitPage, 'home');
      toolkit.push(r.ms);
      if (typeof r.entering === 'number') toolkitEntering.push(r.entering);
    };
    // Each page goes first, second and third in turn.
    const order = [a, b, t];
    for (let i = 0; i < order.length; i++) await order[(round + i) % order.length]?.();
  }
  const trace = process.env.BENCH_TRACE ? await traceStartup(ctx, `${ORIGIN}/`, process.env.BENCH_TRACE) : [];
  return { app, dashboard, blank, toolkit, entering, toolkitEntering, landed, longest, causes, placed, trace };
}

/** @param {number} value @param {number} floor @param {number} target */
function verdict(value, floor, target) {
  const ratio = value / floor;
  return { ratio, met: ratio <= target, text: `${ratio.toFixed(2)} × (target ≤ ${target} ×) ${ratio <= target ? 'met' : 'MISSED'}` };
}

/** The start-up figure's lines. @param {any} report */
function startupLines(report) {
  const st = report.startup;
  if (!st)
    return [`Start-up: not measured (${report.startupError ?? 'the stand-in service did not start'}; the home screen must draw at /home).`];
  const a = median(st.app);
  const b = median(st.blank);
  const v3 = verdict(a, b, 3);
  const worst = Math.max(...st.longest);
  return [
    `Start-up with a stored bank and a signed-in user, to the first drawn home screen at ${st.landed} (median of ${st.app.length})`,
    `  app ${ms(a)}  blank page ${ms(b)}  → ${v3.text}; goal 2 ×; per run ${st.app.map((/** @type {number} */ x) => x.toFixed(0)).join('/')} vs ${st.blank.map((/** @type {number} */ x) => x.toFixed(0)).join('/')}`,
    ...(st.toolkit?.length
      ? [
          `  the toolkit's least start to the same frame (bench/page/stack.tsx): ${ms(median(st.toolkit))} = ${(median(st.toolkit) / b).toFixed(2)} × the blank page; the app is ${(a / median(st.toolkit)).toFixed(2)} × it`,
          `  the entrance begins (first frame of the fade from 0.01): app ${ms(median(st.entering))}, toolkit ${ms(median(st.toolkitEntering))}; ` +
            `from there to half opacity: app ${ms(a - median(st.entering))}, toolkit ${ms(median(st.toolkit) - median(st.toolkitEntering))}`,
        ]
      : []),
    `  longest screen-thread task before the first screen: ${ms(worst)} (target ≤ 50 ms) ${worst <= 50 ? 'met' : 'MISSED'}; per run ${st.longest.map((/** @type {number} */ x) => x.toFixed(0)).join('/')}`,
    `  in it: ${st.causes?.[st.longest.indexOf(worst)] || 'no task over 50 ms'}`,
    `  (dashboard with the service's statistics drawn: ${ms(median(st.dashboard))} → ${(median(st.dashboard) / b).toFixed(2)} ×)`,
    ...(st.placed?.length
      ? [`  (toolbar in the page, still hidden or fading in: ${ms(median(st.placed))} → ${(median(st.placed) / b).toFixed(2)} ×)`]
      : []),
    ...(st.trace ?? []).map((/** @type {string} */ l) => `  ${l}`),
  ];
}

async function main() {
  ensurePackages();
  const executablePath = ensureChromium();
  const t0 = Date.now();

  const bank = generateBank();
  const bodies = bankBodies(bank);
  console.log(
    `Bank: ${bank.questions.length} questions, ${bank.answers.length} answers, ${bank.tests.length} tests; ` +
      `bodies ${mb(bodies.get('/zunapiv2/klausimai')?.length ?? 0)} questions, ${mb(bodies.get('/zunapi/atsakymai')?.length ?? 0)} answers`,
  );

  console.log('Building the app with the benchmark pages, and the production bundle…');
  build(OUT, {
    ZUNORA_SERVICE_ORIGIN: '',
    ZUNORA_SIGN_IN_MODE: 'dev',
    ZUNORA_BENCH_PAGES: '1',
    ZUNORA_E2E_HARNESS: '0',
    // A traced start names its functions through the source maps.
  }, process.env.BENCH_TRACE ? ['--sourcemap'] : []);
  // BENCH_ONLY=startup: the start-up figure alone (it needs the content update's stored bank).
  const startupOnly = process.env.BENCH_ONLY === 'startup';
  if (!startupOnly) build(OUT_PROD, { ZUNORA_E2E_HARNESS: '0', ZUNORA_BENCH_PAGES: '0' }, ['--sourcemap']);

  APP_PORT = await portOf('BENCH_APP_PORT');
  SERVICE_PORT = await portOf('BENCH_SERVICE_PORT');
  BANK_PORT = await portOf('BENCH_BANK_PORT');
  ORIGIN = `http://127.0.0.1:${APP_PORT}`;
  const standIn = await startStandIn();
  const bankServer = await startBankServer({
    port: BANK_PORT,
    bodies,
    upstream: standIn ? `http://127.0.0.1:${SERVICE_PORT}` : null,
  });
  const appServer = await startAppServer({
    port: APP_PORT,
    dir: path.join(root, OUT),
    upstream: `http://127.0.0.1:${BANK_PORT}`,
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
  /** @type {any} */
  const report = { machine: `${os.cpus()[0]?.model ?? '?'} × ${os.cpus().length}, Chromium ${browser.version()}`, rounds: ROUNDS };
  try {
    // The start-up figure alone needs no update figure: its profile stores its own bank.
    console.log(startupOnly ? 'Storing the bank…' : 'Measuring the content update…');
    const update = startupOnly ? null : await measureUpdate(browser);
    let session = null;
    if (!startupOnly) {
      console.log('Measuring the session load…');
      session = await measureSessions(browser, ORIGIN, ROUNDS);
      console.log('Measuring the learning memory…');
      const memoryPage = await benchPage(/** @type {NonNullable<typeof update>} */ (update).ctx);
      report.memory = await measureMemory(memoryPage, ROUNDS);
      // Its database worker holds the file; start-up pages open it next.
      await memoryPage.close();
    }
    console.log('Measuring start-up…');
    let startup = null;
    try {
      const profile = await profileWithBank(executablePath);
      try {
        startup = await measureStartup(profile.ctx, standIn ? await createUser() : null);
      } finally {
        await profile.close();
      }
    } catch (e) {
      report.startupError = e instanceof Error ? e.message.split('\n')[0] : String(e);
    }
    await update?.ctx.close();
    report.update = update?.runs;
    report.session = session;
    report.startup = startup;
  } finally {
    await browser.close();
    await appServer.close();
    await bankServer.close();
    if (standIn) {
      standIn.child.kill('SIGTERM');
      rmSync(standIn.dataDir, { recursive: true, force: true });
    }
  }
  if (startupOnly) {
    console.log('\n' + startupLines(report).join('\n'));
    if (!report.startup) process.exitCode = 1;
    return;
  }
  report.bundle = bundleReport(path.join(root, OUT_PROD));
  console.log('Measuring the content update at 3,000 and 10,000 questions, quiet and loaded…');
  const offScreen = await measureUpdateOffScreen({ executablePath, dir: path.join(root, OUT), rounds: Number(process.env.BENCH_UPDATE_ROUNDS ?? 10), log: (l) => console.log(l) });
  report.updateOffScreen = offScreen.runs;
  console.log('Measuring the question pictures kept after the bank is stored…');
  const pictures = await measurePictures({ executablePath, dir: path.join(root, OUT), rounds: Number(process.env.BENCH_PICTURE_ROUNDS ?? 5), log: (l) => console.log(l) });
  report.pictures = pictures.runs;

  // The figures.
  const lines = [];
  const u = report.update;
  const appMs = median(u.app.map((/** @type {any} */ r) => r.ms));
  const floorMs = median(u.floor.map((/** @type {any} */ r) => r.ms));
  const longest = Math.max(...u.app.map((/** @type {any} */ r) => r.longest));
  const floorLongest = Math.max(...u.floor.map((/** @type {any} */ r) => r.longest));
  const states = [...new Set(u.app.map((/** @type {any} */ r) => r.state))].join(', ');
  const v1 = verdict(appMs, floorMs, 1.5);
  lines.push(`Content update, empty database to ${states} (median of ${ROUNDS}; rows ${JSON.stringify(u.app.at(-1).counts)})`);
  lines.push(`  app ${ms(appMs)}  floor ${ms(floorMs)}  → ${v1.text}`);
  lines.push(
    `  longest screen-thread task: app ${ms(longest)} (target ≤ 50 ms) ${longest <= 50 ? 'met' : 'MISSED'}; ` +
      `floor ${ms(floorLongest)}; app long tasks per run ${u.app.map((/** @type {any} */ r) => r.count).join('/')}`,
  );
  const peakApp = Math.max(...u.app.map((/** @type {any} */ r) => r.heapPeak - r.heapBase));
  const peakFloor = Math.max(...u.floor.map((/** @type {any} */ r) => r.heapPeak - r.heapBase));
  const absApp = Math.max(...u.app.map((/** @type {any} */ r) => r.heapPeak));
  lines.push(`  peak JS heap of the screen's thread: app ${mb(absApp)} (+${mb(peakApp)} over its start); floor +${mb(peakFloor)} → ${(peakApp / peakFloor).toFixed(2)} ×`);

  lines.push(...offScreen.lines);
  lines.push(...pictures.lines);

  lines.push(...sessionLines(report.session));

  lines.push(...memoryLines(report.memory));

  lines.push(...startupLines(report));

  const bd = report.bundle;
  lines.push('Production bundle (compressed: gzip -9 / brotli -11)');
  lines.push(`  JavaScript ${kb(bd.js.raw)} raw, ${kb(bd.js.gzip)} gzip, ${kb(bd.js.brotli)} brotli`);
  lines.push(`  CSS        ${kb(bd.css.raw)} raw, ${kb(bd.css.gzip)} gzip, ${kb(bd.css.brotli)} brotli`);
  const budget = (/** @type {number} */ v, /** @type {number} */ t) => `${kb(v)} gzip (target ≤ ${t} kB) ${v <= t * 1024 ? 'met' : 'MISSED'}`;
  lines.push(`  JS + CSS a browser can load (${bd.browser.files} files) ${budget(bd.browser.gzip, 350)}; all shipped ${kb(bd.js.gzip + bd.css.gzip)}, never loaded in a browser: ${bd.browser.neverLoaded.map((/** @type {any} */ n) => `${n.file} ${kb(n.gzip)} (${n.why})`).join('; ')}`);
  lines.push(`  start-up code (entry ${kb(bd.startup.entry)}, the main chunk and what both load before the first screen, ${bd.startup.files} files) ${budget(bd.startup.gzip, 200)}`);
  lines.push(`  SQLite WASM ${kb(bd.wasm.raw)} raw, ${kb(bd.wasm.gzip)} gzip (loaded by the database worker)`);
  lines.push('  largest files (gzip): ' + bd.largest.map((/** @type {any} */ f) => `${f.file} ${kb(f.gzip)}`).join(', '));
  lines.push('  JavaScript by package (raw): ' + bd.owners.map((/** @type {any} */ o) => `${o.name} ${kb(o.raw)}`).join(', '));
  lines.push(`Machine: ${report.machine}; run took ${((Date.now() - t0) / 1000).toFixed(0)} s`);

  console.log('\n' + lines.join('\n'));
  report.summary = lines;
  mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(path.join(root, 'bench', 'results', 'last_run.json'), JSON.stringify(report, null, 2) + '\n');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
