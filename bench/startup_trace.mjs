// @ts-check
// BENCH_TRACE=<file>: one more start-up, recorded as a Chromium trace (open it in the DevTools
// Performance panel), and a summary of the screen thread's tasks over 50 ms before Home is seen:
// what the browser did in each (evaluation, compilation, style, layout) and the functions that
// took the most time in it, from the trace's JS samples.
import { writeFileSync } from 'node:fs';
import { gotoWhileWaiting } from './page_wait.mjs';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * @param {import('playwright-core').BrowserContext} ctx
 * @param {string} url the app's start page
 * @param {string} file where the trace goes
 * @returns {Promise<string[]>} the summary's lines
 */
export async function traceStartup(ctx, url, file) {
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    const watch = () => {
      const seen = [...document.querySelectorAll('.home-toolbar')].some(
        (el) =>
          el.getBoundingClientRect().width > 0 &&
          !el.closest('.ion-page-hidden, .ion-page-invisible'),
      );
      // Heard through the protocol, not waited for in the page (see timeToDrawn in run.mjs).
      if (seen) setTimeout(() => console.debug('zunora-bench: seen'), 0);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES },
  });
  const seen = page.waitForEvent('console', { predicate: (m) => m.text() === 'zunora-bench: seen', timeout: 30_000 });
  await gotoWhileWaiting(page, url, seen);
  await seen;
  // The samples of the last moments are flushed with the profile's end.
  await page.waitForTimeout(300);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = /** @type {{ stream?: string }} */ (await done);
  if (!stream) throw new Error('the trace came back without a stream');
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, text);
  await page.close();
  return summarize(JSON.parse(text));
}

/**
 * @typedef {{ name: string, cat?: string, ph: string, ts: number, dur?: number, pid: number, tid: number, id?: string, args?: any }} TraceEvent
 */

/** @param {{ traceEvents?: TraceEvent[] } | TraceEvent[]} trace */
export function summarize(trace) {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const mainThreads = events.filter(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  // The app's screen thread: the renderer main thread that ran the most.
  /** @type {Map<string, number>} */
  const busy = new Map();
  for (const e of events) {
    if (e.name !== 'RunTask' || !e.dur) continue;
    const key = `${e.pid}:${e.tid}`;
    if (mainThreads.some((t) => `${t.pid}:${t.tid}` === key))
      busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return ['trace: no screen thread found'];
  const on = events.filter((e) => `${e.pid}:${e.tid}` === main);
  const nav =
    on.find((e) => e.name === 'navigationStart' || e.name === 'MarkDOMContent')?.ts ??
    on[0]?.ts ??
    0;
  const samples = profileSamples(events, main);
  const long = on
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)
    .sort((a, b) => a.ts - b.ts);
  const lines = [`trace: ${long.length} task(s) over 50 ms on the screen thread`];
  for (const task of long) {
    const end = task.ts + (task.dur ?? 0);
    const inner = on.filter(
      (e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end,
    );
    /** @type {Map<string, number>} */
    const byName = new Map();
    for (const e of inner) {
      // Only the task's direct steps, so that nested events are not counted twice.
      const parent = inner.find(
        (p) =>
          p !== e &&
          p.ts <= e.ts &&
          p.ts + (p.dur ?? 0) >= e.ts + (e.dur ?? 0) &&
          (p.dur ?? 0) > (e.dur ?? 0),
      );
      if (parent) continue;
      const what = e.args?.data?.url
        ? `${e.name} ${String(e.args.data.url).split('/').pop()}`
        : e.name;
      byName.set(what, (byName.get(what) ?? 0) + (e.dur ?? 0));
    }
    lines.push(
      `  task at ${((task.ts - nav) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ` +
        [...byName.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`)
          .join(', '),
    );
    /** @type {Map<string, number>} */
    const self = new Map();
    for (const s of samples)
      if (s.ts >= task.ts && s.ts < end) self.set(s.frame, (self.get(s.frame) ?? 0) + s.dt);
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
    for (const [frame, d] of top) lines.push(`      ${(d / 1000).toFixed(1)} ms  ${frame}`);
  }
  return lines;
}

/**
 * The thread's JS samples, each with the function it was in (self time) and its length.
 * @param {TraceEvent[]} events @param {string} thread
 */
function profileSamples(events, thread) {
  const [pid, tid] = thread.split(':').map(Number);
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!profile) return [];
  /** @type {Map<number, string>} */
  const frames = new Map();
  /** @type {{ ts: number, frame: string, dt: number }[]} */
  const out = [];
  let ts = profile.args?.data?.startTime ?? 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== profile.id) continue;
    const data = e.args?.data?.cpuProfile ?? {};
    for (const n of data.nodes ?? []) {
      const f = n.callFrame ?? {};
      const file = String(f.url ?? '')
        .split('/')
        .pop();
      frames.set(
        n.id,
        `${f.functionName || '(anonymous)'} ${file}:${(f.lineNumber ?? 0) + 1}:${(f.columnNumber ?? 0) + 1}`,
      );
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    const ids = data.samples ?? [];
    for (let i = 0; i < ids.length; i++) {
      const dt = deltas[i] ?? 0;
      ts += dt;
      out.push({ ts, frame: frames.get(ids[i]) ?? '?', dt: Math.abs(dt) });
    }
  }
  return out;
}
