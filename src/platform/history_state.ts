import type { HistoryEntry } from './types';

// The key under which the app keeps its screens in a history entry's state.
const KEY = 'zunoraScreens';

/** The state written into an entry: the screens' paths, nothing else (the URL shows the top one). */
export function stateOf(entry: HistoryEntry): Record<string, readonly string[]> {
  return { [KEY]: [...entry.paths] };
}

/** The entry an entry's state stands for, or null when the app did not write that state. */
export function entryFromState(state: unknown): HistoryEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const paths: unknown = (state as Record<string, unknown>)[KEY];
  if (!Array.isArray(paths) || paths.length === 0) return null;
  if (!paths.every((p): p is string => typeof p === 'string' && p.startsWith('/'))) return null;
  return { paths };
}
