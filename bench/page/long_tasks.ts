// The screen thread's long tasks while a figure runs, each with what ran in it: the scripts the
// long-animation-frame entries attribute (who called them, from which file) and the time outside
// any script (style, layout, garbage collection, or the thread waiting for a core).
interface ScriptTiming {
  startTime: number;
  duration: number;
  invoker: string;
  invokerType: string;
  sourceURL: string;
  sourceFunctionName: string;
}

interface FrameTiming extends PerformanceEntry {
  scripts: ScriptTiming[];
}

interface Task {
  start: number;
  duration: number;
}

const tasks: Task[] = [];
const frames: FrameTiming[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) frames.push(e as FrameTiming);
  }).observe({ type: 'long-animation-frame', buffered: true });
} catch {
  // A browser without these entries still reports the tasks, without their causes.
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const file = (url: string) => url.split('/').pop()?.replace(/-[\w-]{8}\.js$/, '.js') ?? '';

function causeOf(task: Task): string {
  const end = task.start + task.duration;
  const scripts = frames
    .flatMap((f) => f.scripts)
    .filter((s) => s.startTime >= task.start - 1 && s.startTime <= end);
  const inScripts = scripts.reduce((n, s) => n + s.duration, 0);
  const named = scripts
    .filter((s) => s.duration >= 5)
    .map((s) => `${s.invokerType} ${s.invoker}${s.sourceURL ? ` (${file(s.sourceURL)}${s.sourceFunctionName ? ` ${s.sourceFunctionName}` : ''})` : ''} ${s.duration.toFixed(0)} ms`);
  return [`${task.duration.toFixed(0)} ms`, ...named, `outside scripts ${Math.max(0, task.duration - inScripts).toFixed(0)} ms`].join(': ');
}

/** Long tasks that started in [t0, t1] and what ran in each; entries arrive a little after. */
export async function tasksIn(t0: number, t1: number): Promise<{ longest: number; count: number; causes: string[] }> {
  await pause(200);
  const inside = tasks.filter((t) => t.start >= t0 && t.start <= t1);
  return {
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    count: inside.length,
    causes: inside.map(causeOf),
  };
}
