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
  /** Whether a dialog (one the back action closes) is open now. */
  dialogOpen(): boolean;
  /**
   * Whether the screen's back action leads to another screen though nothing is under it (the
   * recovery form goes to the sign-in): alone, it has an entry above, as a dialog has.
   */
  leadsBack(path: string): boolean;
}

const samePaths = (a: readonly string[] | undefined, b: readonly string[]) =>
  a !== undefined && a.length === b.length && a.every((p, i) => p === b[i]);

/** How many entries deep an entry is: one per screen, one more for a dialog's. */
const depthOf = (entry: HistoryEntry) => entry.paths.length + (entry.dialog ? 1 : 0);

/**
 * Keeps the page's history in step with the app's screens: one entry per screen on the stack,
 * the browser's Back turned into the app's back action (which may ask first, or stay), Forward
 * into opening the screen again where that is safe, and after a reload the same screens again
 * when every one of them is safe to show from its path. A dialog open on a sole screen (Home)
 * has an entry of its own, so that Back closes it, as a device's back does, instead of leaving.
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
  // Whether an open dialog has its entry above the top screen's.
  #dialogEntry = false;
  readonly #unsubscribe: () => void;

  constructor(history: PageHistory, actions: MirrorActions, rules: MirrorRules) {
    this.#history = history;
    this.#actions = actions;
    this.#rules = rules;
    this.#startEntry = history.current();
    this.#browserDepth = this.#startEntry ? depthOf(this.#startEntry) : 1;
    this.#unsubscribe = history.onMove((entry) => this.#userMoved(entry));
  }

  dispose(): void {
    this.#unsubscribe();
  }

  /** A dialog opened or closed: one open on a sole screen has an entry of its own. */
  dialogsChanged(): void {
    if (this.#wantsEntryAbove()) this.#pushDialogEntry();
    else this.#dropDialogEntry();
  }

  willClear(route: string): void {
    this.#clearingTo = route;
  }

  /** Every screen but the route's is gone (start-up, signing in or out, "Pagrindinis"). */
  cleared(route: string): void {
    this.#dropDialogEntry();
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
    // A dialog that opened while the screens were being cleared (the rate dialog on a start).
    if (plan.length === 1) this.#pushDialogEntry();
  }

  /** The router's move to the path. */
  moved(kind: RouterMove, path: string): void {
    // Before start-up's first clearing only the start-up screen is shown.
    if (this.#stack.length === 0) return;
    // The clearing's own replace of the screen shown keeps a dialog open on it.
    if (kind !== 'replace' || path !== this.#stack[this.#stack.length - 1]) this.#dropDialogEntry();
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
    this.#pushDialogEntry();
  }

  #userMoved(entry: HistoryEntry | null): void {
    if (this.#stack.length === 0) {
      // Still starting: where the browser is now is what a reload would have found.
      this.#startEntry = entry;
      this.#browserDepth = entry ? depthOf(entry) : 1;
      return;
    }
    const n = this.#stack.length;
    if (entry === null) {
      // An entry the app did not write (an address typed in): it shows the app's screens now.
      this.#browserDepth = n;
      this.#settle([...this.#stack]);
      return;
    }
    const d = depthOf(entry);
    this.#browserDepth = d;
    if (this.#dialogEntry && d <= n) {
      // Back from the dialog's entry: the browser returns to it, and the back action (which
      // closes the dialog, or not) decides; a closed dialog then takes its entry away.
      this.#settle([...this.#stack]);
      this.#actions.back();
      return;
    }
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

  /** A sole screen with a dialog open, or one whose back action leads elsewhere. */
  #wantsEntryAbove(): boolean {
    const top = this.#stack[0];
    return (
      this.#stack.length === 1 &&
      top !== undefined &&
      (this.#rules.dialogOpen() || this.#rules.leadsBack(top))
    );
  }

  #pushDialogEntry(): void {
    if (this.#dialogEntry || !this.#wantsEntryAbove()) return;
    this.#dialogEntry = true;
    const paths = [...this.#stack];
    this.#enqueue(() => {
      this.#history.push({ paths, dialog: true });
      this.#browserDepth = paths.length + 1;
    });
  }

  #dropDialogEntry(): void {
    if (!this.#dialogEntry) return;
    this.#dialogEntry = false;
    this.#enqueue(async () => {
      if (!this.#history.current()?.dialog) return;
      await this.#history.go(-1);
      this.#browserDepth -= 1;
    });
  }

  /**
   * The browser moves to the entry of that depth (above it, the dialog's while one has its
   * entry) and shows these screens there.
   */
  #settle(paths: string[]): void {
    // Decided now: a dialog's entry asked for later is written after this move.
    const dialog = this.#dialogEntry && paths.length === 1;
    this.#enqueue(async () => {
      const depth = paths.length + (dialog ? 1 : 0);
      await this.#history.go(depth - this.#browserDepth);
      this.#browserDepth = depth;
      const shown = this.#history.current();
      if (!samePaths(shown?.paths, paths) || (shown?.dialog ?? false) !== dialog)
        this.#history.replace(dialog ? { paths, dialog: true } : { paths });
    });
  }

  // One move at a time: a move made while the browser is still going would land elsewhere.
  #enqueue(op: () => void | Promise<void>): void {
    this.#queue = this.#queue.then(op).catch((e: unknown) => debugLog('history: move failed', e));
  }
}
