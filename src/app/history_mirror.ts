import type { HistoryEntry, PageHistory } from '../platform/types';
import { debugLog } from '../lib/debug';

/** How the router moved: a screen put on top, the top one replaced, or the top one closed. */
export type RouterMove = 'push' | 'replace' | 'pop';

export interface MirrorActions {
  /** The app's back action, as the device's back button gives it. */
  back(): void;
  /** Opens the screen on top of the current one. */
  open(path: string): void;
}

export interface MirrorRules {
  /** The screen a stack that may come back after a reload starts from. */
  root: string;
  /** Whether the screen may be shown again from its path alone (after a reload, by Forward). */
  reopens(path: string): boolean;
}

const samePaths = (a: readonly string[] | undefined, b: readonly string[]) =>
  a !== undefined && a.length === b.length && a.every((p, i) => p === b[i]);

/**
 * Keeps the page's history in step with the app's screens: one entry per screen on the stack,
 * the browser's Back turned into the app's back action (which may ask first, or stay), Forward
 * into opening the screen again where that is safe, and after a reload the same screens again
 * when every one of them is safe to show from its path.
 */
export class HistoryMirror {
  readonly #history: PageHistory;
  readonly #actions: MirrorActions;
  readonly #rules: MirrorRules;
  // The app's screens, bottom first; empty until start-up has gone to its first screen.
  #stack: string[] = [];
  // The depth of the entry the browser shows (or will, once the queued moves are done).
  #browserDepth: number;
  // The entry the page was loaded on, until start-up has decided.
  #startEntry: HistoryEntry | null;
  // Screens to open again after a reload: their entries are in the browser already.
  #reopening: string[] = [];
  // A screen being opened whose entry the browser shows already.
  #adopting: string | null = null;
  // A going-to-clearing's screen: its entry is written once the others are gone.
  #clearingTo: string | null = null;
  #queue: Promise<void> = Promise.resolve();
  readonly #unsubscribe: () => void;

  constructor(history: PageHistory, actions: MirrorActions, rules: MirrorRules) {
    this.#history = history;
    this.#actions = actions;
    this.#rules = rules;
    this.#startEntry = history.current();
    this.#browserDepth = this.#startEntry?.paths.length ?? 1;
    this.#unsubscribe = history.onMove((entry) => this.#userMoved(entry));
  }

  dispose(): void {
    this.#unsubscribe();
  }

  willClear(route: string): void {
    this.#clearingTo = route;
  }

  /** Every screen but the route's is gone (start-up, signing in or out, "Pagrindinis"). */
  cleared(route: string): void {
    this.#clearingTo = null;
    const start = this.#startEntry;
    const first = this.#stack.length === 0;
    this.#startEntry = null;
    const plan =
      first && route === this.#rules.root && start !== null && this.#reopensAll(start.paths)
        ? [...start.paths]
        : [route];
    this.#stack = [route];
    this.#reopening = plan.slice(1);
    this.#adopting = null;
    this.#settle(plan);
  }

  /** The router's move to the path. */
  moved(kind: RouterMove, path: string): void {
    // Before start-up's first clearing only the start-up screen is shown.
    if (this.#stack.length === 0) return;
    if (kind === 'push') {
      this.#stack.push(path);
      if (this.#adopting === path) {
        this.#adopting = null;
        this.#reopenNext();
      } else if (this.#clearingTo !== path) {
        this.#pushEntry();
      }
      return;
    }
    if (kind === 'pop' && this.#stack.length > 1) this.#stack.pop();
    this.#stack[this.#stack.length - 1] = path;
    // The clearing's own replace: the screens of before the reload come back on top.
    if (this.#reopening.length > 0 && this.#adopting === null && this.#stack.length === 1) {
      this.#reopenNext();
      return;
    }
    this.#settle([...this.#stack]);
  }

  #userMoved(entry: HistoryEntry | null): void {
    if (this.#stack.length === 0) {
      // Still starting: where the browser is now is what a reload would have found.
      this.#startEntry = entry;
      this.#browserDepth = entry?.paths.length ?? 1;
      return;
    }
    const n = this.#stack.length;
    if (entry === null) {
      // An entry the app did not write (an address typed in): it shows the app's screens now.
      this.#browserDepth = n;
      this.#settle([...this.#stack]);
      return;
    }
    const d = entry.paths.length;
    this.#browserDepth = d;
    if (d < n) {
      // Back: the browser returns to the shown screen's entry, and the app's back action decides.
      this.#settle([...this.#stack]);
      this.#actions.back();
      return;
    }
    const next = entry.paths[n];
    if (
      d === n + 1 &&
      next !== undefined &&
      this.#rules.reopens(next) &&
      samePaths(entry.paths.slice(0, n), this.#stack)
    ) {
      this.#adopting = next;
      this.#actions.open(next);
      return;
    }
    // A screen that cannot be shown again from its path (a session): Forward stays.
    this.#settle([...this.#stack]);
  }

  #reopensAll(paths: readonly string[]): boolean {
    return (
      paths.length > 1 &&
      paths[0] === this.#rules.root &&
      paths.every((p) => this.#rules.reopens(p))
    );
  }

  #reopenNext(): void {
    const next = this.#reopening.shift();
    if (next === undefined) return;
    this.#adopting = next;
    this.#actions.open(next);
  }

  #pushEntry(): void {
    const paths = [...this.#stack];
    this.#enqueue(() => {
      this.#history.push({ paths });
      this.#browserDepth = paths.length;
    });
  }

  /** The browser moves to the entry of that depth and shows these screens there. */
  #settle(paths: string[]): void {
    this.#enqueue(async () => {
      await this.#history.go(paths.length - this.#browserDepth);
      this.#browserDepth = paths.length;
      if (!samePaths(this.#history.current()?.paths, paths)) this.#history.replace({ paths });
    });
  }

  // One move at a time: a move made while the browser is still going would land elsewhere.
  #enqueue(op: () => void | Promise<void>): void {
    this.#queue = this.#queue.then(op).catch((e: unknown) => debugLog('history: move failed', e));
  }
}
