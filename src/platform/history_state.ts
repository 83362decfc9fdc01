import type { HistoryEntry } from './types';

// The keys under which the app keeps its screens, and a dialog's mark, in an entry's state.
const KEY = 'zunoraScreens';
const DIALOG_KEY = 'zunoraDialog';

/** The state written into an entry: the screens' paths (the URL shows the top one), a dialog's mark. */
export function stateOf(entry: HistoryEntry): Record<string, readonly string[] | true> {
  return entry.dialog
    ? { [KEY]: [...entry.paths], [DIALOG_KEY]: true }
    : { [KEY]: [...entry.paths] };
}

/** The entry an entry's state stands for, or null when the app did not write that state. */
export function entryFromState(state: unknown): HistoryEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const paths: unknown = (state as Record<string, unknown>)[KEY];
  if (!Array.isArray(paths) || paths.length === 0) return null;
  if (!paths.every((p): p is string => typeof p === 'string' && p.startsWith('/'))) return null;
  return (state as Record<string, unknown>)[DIALOG_KEY] === true
    ? { paths, dialog: true }
    : { paths };
}
