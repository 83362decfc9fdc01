// The in-worker floor of the content update, started from the benchmark page: from creating its
// worker to its last commit, with the long tasks the screen's thread saw meanwhile.
import { tasksIn } from './long_tasks';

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
  return { ms: t1 - t0, counts: reply.counts ?? {}, laps: reply.laps ?? {}, ...(await tasksIn(t0, t1)) };
}

const updateFloor = { floorInWorker };

declare global {
  interface Window {
    updateFloor: typeof updateFloor;
  }
}

window.updateFloor = updateFloor;
