// The in-worker floor of the content update, started from the benchmark page: from creating its
// worker to its last commit, with the long tasks the screen's thread saw meanwhile.
interface Task {
  start: number;
  duration: number;
}

const tasks: Task[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function floorInWorker() {
  const t0 = performance.now();
  const worker = new Worker(new URL('./floor_worker.ts', import.meta.url), { type: 'module' });
  const reply = await new Promise<{ ok: boolean; counts?: Record<string, number>; laps?: Record<string, number>; message?: string }>((resolve) => {
    worker.onmessage = (e: MessageEvent<{ ok: boolean; counts?: Record<string, number>; laps?: Record<string, number>; message?: string }>) => resolve(e.data);
    worker.onerror = (e) => resolve({ ok: false, message: e.message });
    worker.postMessage('go');
  });
  const t1 = performance.now();
  worker.terminate();
  if (!reply.ok) throw new Error(`floor failed: ${reply.message ?? '?'}`);
  // Long-task entries arrive a little after their task ends.
  await pause(200);
  const inside = tasks.filter((t) => t.start >= t0 && t.start <= t1);
  return {
    ms: t1 - t0,
    counts: reply.counts ?? {},
    laps: reply.laps ?? {},
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    count: inside.length,
  };
}

const updateFloor = { floorInWorker };

declare global {
  interface Window {
    updateFloor: typeof updateFloor;
  }
}

window.updateFloor = updateFloor;
