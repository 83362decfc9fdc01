// The one debug logger. Lines go to the debug console only; secrets never reach it.
import { redact } from './redact.mjs';

export { redact };

let sink: (line: string) => void = (line) => {
  // The one place that writes to the console.
  // eslint-disable-next-line no-console
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.debug(line);
};

export function debugLog(...parts: unknown[]): void {
  const line = parts
    .map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : safeJson(p)))
    .join(' ');
  sink(redact(line));
}

/** Redirects the debug lines (tests read them). Returns the previous sink. */
export function setDebugSink(next: (line: string) => void): (line: string) => void {
  const prev = sink;
  sink = next;
  return prev;
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** A named span on the performance timeline, for profiling only. */
export async function span<T>(name: string, work: () => Promise<T>): Promise<T> {
  const start = typeof performance !== 'undefined' ? performance.now() : 0;
  try {
    return await work();
  } finally {
    if (typeof performance !== 'undefined' && typeof performance.measure === 'function') {
      try {
        performance.measure(name, { start, end: performance.now() });
      } catch {
        // A timeline without measure support records nothing; behaviour is unaffected.
      }
    }
  }
}
