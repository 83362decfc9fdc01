import type { HistoryEntry, PageHistory } from '../types';
import { entryFromState, stateOf } from '../history_state';
import { debugLog } from '../../lib/debug';

// A move with nothing that far brings no popstate; it must not hold back the later ones.
const MOVE_LIMIT_MS = 3_000;

/**
 * The browser's history through the History API. The top screen's path goes after "#", so a
 * reload asks the server for the page itself and relative asset addresses stay right.
 */
export function webPageHistory(win: Window = window): PageHistory {
  const listeners = new Set<(entry: HistoryEntry | null) => void>();
  // Our own move waiting for its popstate.
  let arriving: (() => void) | null = null;
  let moves = Promise.resolve();

  win.addEventListener('popstate', (ev: PopStateEvent) => {
    if (arriving) {
      const done = arriving;
      arriving = null;
      done();
      return;
    }
    const entry = entryFromState(ev.state);
    for (const listener of listeners) listener(entry);
  });

  const urlOf = (entry: HistoryEntry) => `#${entry.paths[entry.paths.length - 1] ?? '/'}`;

  const move = (delta: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(limit);
        resolve();
      };
      const limit = setTimeout(() => {
        if (arriving !== done) return;
        arriving = null;
        debugLog('history: no popstate after go', delta);
        resolve();
      }, MOVE_LIMIT_MS);
      arriving = done;
      win.history.go(delta);
    });

  return {
    current: () => entryFromState(win.history.state),
    push: (entry) => win.history.pushState(stateOf(entry), '', urlOf(entry)),
    replace: (entry) => win.history.replaceState(stateOf(entry), '', urlOf(entry)),
    go: (delta) => {
      if (delta === 0) return moves;
      // One move at a time: a popstate answers the move that asked for it.
      moves = moves.then(() => move(delta));
      return moves;
    },
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
