// @ts-check
// The question pictures kept on the device after the bank is stored: the time from the bank
// stored to every picture of the user's categories kept, and the storage they take, for the
// stand-in's sample bank and for a generated 3,000-question bank with one picture in four, quiet
// and with the machine loaded (one busy process per core). The floor: the same addresses fetched
// into Cache Storage by the page itself, as many at a time as the app, nothing else.
// `node bench/pictures.mjs` runs it alone (it builds the benchmark pages first; BENCH_PICTURE_ROUNDS,
// default 5); bench/run.mjs calls measurePictures with its own build.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { root } from '../scripts/ensure.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { startAppServer } from './app_server.mjs';
import { startBankServer } from './bank_server.mjs';
import { forward } from './forward.mjs';
import { bankBodies, generateBank } from './generate_bank.mjs';
import { prepareBenchPages } from './bench_pages.mjs';

// The app fetches this many at a time (prefetchPictures' default); the floor does the same.
const PARALLEL = 4;
const ALL_CATEGORIES = [7, 2, 5, 3, 8, 9, 10];
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));
/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
};
const kb = (/** @type {number} */ x) => `${(x / 1024).toFixed(1)} kB`;
const size = (/** @type {number} */ x) => (x >= 1048576 ? `${(x / 1048576).toFixed(1)} MB` : kb(x));

/**
 * Picture bodies of the generated bank, fixed per address: two in three a sign drawing of
 * 8–30 kB, one in three a photo of a road situation of 40–120 kB. Each is a valid 1×1 PNG
 * padded with a private chunk of random bytes, so it neither compresses nor decodes to more.
 * @param {number} id
 */
function sizedPicture(id) {
  let s = id * 2654435761 >>> 0;
  const rnd = () => ((s = (s * 1103515245 + 12345) >>> 0) / 2 ** 32);
  const photo = id % 3 === 0;
  const size = Math.round(photo ? 40960 + rnd() * 81920 : 8192 + rnd() * 22528);
  const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  const pad = Buffer.alloc(Math.max(0, size - pixel.length - 12));
  for (let i = 0; i < pad.length; i++) pad[i] = Math.floor(rnd() * 256);
  const chunk = Buffer.alloc(12 + pad.length);
  chunk.writeUInt32BE(pad.length, 0);
  chunk.write('zuNp', 4, 'latin1');
  pad.copy(chunk, 8);
  // A reader skips an unknown ancillary chunk without checking its sum.
  const iend = pixel.length - 12;
  return Buffer.concat([pixel.subarray(0, iend), chunk, pixel.subarray(iend)]);
}

/**
 * Answers the generated bank's picture addresses with sized bodies, everything else from `upstream`.
 * @param {number} port @param {string} upstream
 * @returns {Promise<{ close: () => Promise<void> }>}
 */
function startPictureServer(port, upstream) {
  /** @type {Map<number, Buffer>} */
  const made = new Map();
  const server = http.createServer((req, res) => {
    const m = /^\/media\/bench_(\d+)\.png$/.exec((req.url ?? '').split('?')[0] ?? '');
    if (req.method !== 'GET' || !m) return forward(req, res, upstream);
    const id = Number(m[1]);
    const body = made.get(id) ?? sizedPicture(id);
    made.set(id, body);
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': body.length, 'cache-control': 'no-cache' });
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({ close: () => new Promise((done) => (server.closeAllConnections(), server.close(() => done()))) }),
    );
  });
}

/** The stand-in with a fresh data folder (so its sample bank); throws when it does not come up. */
async function startStandIn() {
  const port = /** @type {number} */ (await freePort());
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zunora-bench-pictures-'));
  const child = spawn(process.execPath, ['stand-in/server.mjs', '--port', String(port), '--data', dataDir, '--control', '--dev-sign-in'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  child.stderr?.on('data', (d) => (err += String(d)));
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/zunapi/testai`)).ok) return { origin: `http://127.0.0.1:${port}`, stop };
    } catch {
      /* not up yet */
    }
    await sleep(100);
  }
  stop();
  throw new Error(`the stand-in did not start on port ${port}: ${err.slice(0, 300)}`);
}

/** A user of the stand-in in every category, so every picture of the bank is wanted. */
async function createUser(/** @type {string} */ standIn) {
  const res = await fetch(`${standIn}/__control/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `pictures${Date.now()}@example.lt`, password: 'Bench-2024-pass', kategorija: ALL_CATEGORIES, FirstName: 'Bench', Surname: 'User' }),
  });
  if (!res.ok) throw new Error(`creating a user failed: ${res.status}`);
  return /** @type {{ token: string }} */ (await res.json()).token;
}

/** The picture addresses of a questions body, as the app resolves them against the page. */
function pictureAddresses(/** @type {any[]} */ questions, /** @type {string} */ origin) {
  const wanted = new Set(ALL_CATEGORIES);
  const out = new Set();
  for (const q of questions) {
    if (!q.Image) continue;
    const cats = (String(Array.isArray(q.Kategorija) ? q.Kategorija.join(',') : (q.Kategorija ?? '')).match(/\d+/g) ?? []).map(Number);
    if (cats.some((c) => wanted.has(c))) out.add(new URL(q.Image, origin).href);
  }
  return [...out];
}

/** Bytes under a folder, 0 when it is not there. */
function folderBytes(/** @type {string} */ dir) {
  let n = 0;
  try {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      n += e.isDirectory() ? folderBytes(p) : statSync(p).size;
    }
  } catch {
    /* not made */
  }
  return n;
}

/** One busy process per core, until stopped. */
function loadMachine() {
  const n = os.availableParallelism();
  const children = Array.from({ length: n }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  return { n, stop: () => children.forEach((c) => c.kill('SIGKILL')) };
}

/**
 * One run in a browser profile of its own on disk, as a device keeps its files: the app (sign in,
 * store the bank, keep its pictures) or the floor (fetch the same addresses into Cache Storage).
 * @param {string} executablePath @param {string} origin @param {'app' | 'floor'} kind
 * @param {string} token @param {string[]} addresses
 */
async function oneRun(executablePath, origin, kind, token, addresses) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'zunora-pictures-profile-'));
  const ctx = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: BROWSER_ARGS });
  try {
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    page.on('pageerror', (e) => console.warn('page error:', e.message));
    await page.goto(`${origin}/bench/page/index.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await page.evaluate((t) => window.bench.signIn(t), token);
    let result;
    if (kind === 'app') result = await page.evaluate(() => window.pictureBench.appPictures());
    else {
      // From the same state as the app's: the bank stored by the app's update (not timed), which
      // made alone starts no picture keeper.
      const update = await page.evaluate(() => window.bench.appUpdate());
      if (update.state !== 'completed') throw new Error(`the floor's bank update ended ${update.state}`);
      result = await page.evaluate(([a, p]) => window.pictureBench.floorPictures(a, p), /** @type {const} */ ([addresses, PARALLEL]));
    }
    const onDisk = folderBytes(path.join(profile, 'Default', 'Service Worker', 'CacheStorage'));
    const storage = await page.evaluate((k) => window.pictureBench.cacheStorage(k), kind);
    return { ms: result.ms, outcome: result.outcome, requests: result.requests, firstStart: result.firstStart, lastEnd: result.lastEnd, ...storage, onDisk };
  } finally {
    await ctx.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** @param {string} label @param {any[]} app @param {any[]} floor @param {number} wanted */
function summary(label, app, floor, wanted) {
  const a = median(app.map((r) => r.ms));
  const f = median(floor.map((r) => r.ms));
  const last = app.at(-1);
  const kept = app.map((r) => `${r.outcome?.kept ?? 0}/${r.outcome?.wanted ?? '?'}`);
  const whole = app.every((r) => r.outcome?.kind === 'done' && r.outcome.kept === wanted && r.entries === wanted);
  const best = (/** @type {any[]} */ rs) => Math.min(...rs.map((r) => r.ms));
  const perPicture = (/** @type {number} */ x) => (wanted > 0 ? kb(x / wanted) : '–');
  return [
    `${label} (${app.length} runs each; app kept ${[...new Set(kept)].join(', ')}${whole ? '' : ' — NOT every picture'}; floor kept ${floor.map((r) => r.outcome.kept).join('/')})`,
    `  bank stored → every picture kept: app ${a.toFixed(0)} ms, floor ${f.toFixed(0)} ms → ${(a / f).toFixed(2)} ×; ${(wanted / (a / 1000)).toFixed(0)} pictures/s; ` +
      `least disturbed run: app ${best(app).toFixed(0)} ms, floor ${best(floor).toFixed(0)} ms → ${(best(app) / best(floor)).toFixed(2)} × ` +
      `(runs: app ${app.map((r) => r.ms.toFixed(0)).join('/')}, floor ${floor.map((r) => r.ms.toFixed(0)).join('/')})`,
    `  picture requests (first start / last end, ms after the start): app ${app.map((r) => `${r.firstStart.toFixed(0)}/${r.lastEnd.toFixed(0)}`).join(' ')}; ` +
      `floor ${floor.map((r) => `${r.firstStart.toFixed(0)}/${r.lastEnd.toFixed(0)}`).join(' ')}; requests per run: app ${[...new Set(app.map((r) => r.requests))].join(', ')}, floor ${[...new Set(floor.map((r) => r.requests))].join(', ')}`,
    `  storage: bodies ${size(last.bodyBytes)} (${perPicture(last.bodyBytes)} a picture); Cache Storage by the estimate ${size(last.estimated)} (${perPicture(last.estimated)} a picture), ` +
      `on disk ${size(last.onDisk)} (${perPicture(last.onDisk)} a picture); floor: estimate ${size(floor.at(-1).estimated)}, on disk ${size(floor.at(-1).onDisk)}`,
  ];
}

/**
 * @param {{ executablePath: string, dir: string, rounds?: number, log?: (line: string) => void }} options
 * @returns {Promise<{ lines: string[], runs: any }>}
 */
export async function measurePictures({ executablePath, dir, rounds = 5, log = () => {} }) {
  /** @type {string[]} */
  const lines = [];
  /** @type {any} */
  const runs = {};
  const standIn = await startStandIn();
  try {
    const token = await createUser(standIn.origin);
    const generated = generateBank(20240517, { questions: 3000, answersPerQuestion: 4, tests: 40, maxMembers: 400 });
    const banks = [
      { name: 'sample bank (the stand-in’s own pictures)', generated: null },
      { name: '3,000 questions, one picture in four', generated },
    ];
    for (const bank of banks) {
      const closers = [];
      let upstream = standIn.origin;
      if (bank.generated) {
        const bankPort = /** @type {number} */ (await freePort());
        const bankServer = await startBankServer({ port: bankPort, bodies: bankBodies(bank.generated), upstream: standIn.origin });
        const picturePort = /** @type {number} */ (await freePort());
        const pictureServer = await startPictureServer(picturePort, `http://127.0.0.1:${bankPort}`);
        closers.push(pictureServer.close, bankServer.close);
        upstream = `http://127.0.0.1:${picturePort}`;
      }
      const appPort = /** @type {number} */ (await freePort());
      const appServer = await startAppServer({ port: appPort, dir, upstream });
      closers.unshift(appServer.close);
      const origin = `http://127.0.0.1:${appPort}`;
      try {
        const body = bank.generated
          ? bank.generated.questions
          : await (await fetch(`${origin}/zunapiv2/klausimai`)).json();
        const addresses = pictureAddresses(/** @type {any[]} */ (body), origin);
        for (const condition of ['quiet', 'loaded']) {
          const uptime = os.loadavg().map((x) => x.toFixed(1)).join(', ');
          const load = condition === 'loaded' ? loadMachine() : null;
          /** @type {{ app: any[], floor: any[] }} */
          const r = { app: [], floor: [] };
          try {
            for (let round = 0; round < rounds; round++) {
              for (const kind of /** @type {const} */ (round % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'])) {
                r[kind].push(await oneRun(executablePath, origin, kind, token, addresses));
              }
              log(`  pictures, ${bank.name}, ${condition}: round ${round + 1} of ${rounds}`);
            }
          } finally {
            load?.stop();
          }
          runs[`${bank.name}/${condition}`] = r;
          const label = `Pictures, ${bank.name}: ${addresses.length} pictures, ${condition}${load ? ` (${load.n} busy processes, one per core)` : ''}, load average ${uptime} at the start`;
          lines.push(...summary(label, r.app, r.floor, addresses.length));
        }
      } finally {
        for (const close of closers) await close();
      }
    }
  } finally {
    standIn.stop();
  }
  return { lines, runs };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { executablePath, dir } = prepareBenchPages();
  const rounds = Number(process.env.BENCH_PICTURE_ROUNDS ?? 5);
  const { lines } = await measurePictures({ executablePath, dir, rounds, log: (l) => console.log(l) });
  console.log(`\n${lines.join('\n')}`);
}
