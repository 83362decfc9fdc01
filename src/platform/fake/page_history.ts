import type { HistoryEntry, PageHistory } from '../types';

/**
 * A browser's session history: entries the page wrote (null for one it did not), the one shown,
 * the app's own moves landing a task later, and the user's Back and Forward reported.
 */
export class FakePageHistory implements PageHistory {
  readonly entries: (HistoryEntry | null)[];
  index: number;
  private listeners = new Set<(entry: HistoryEntry | null) => void>();

  /** A page loaded on the last of these entries (a reload keeps them). */
  constructor(entries: (HistoryEntry | null)[] = [null]) {
    this.entries = entries.map((e) => (e ? copy(e) : null));
    this.index = this.entries.length - 1;
  }

  current() {
    return this.entries[this.index] ?? null;
  }
  push(entry: HistoryEntry) {
    this.entries.splice(this.index + 1, this.entries.length, copy(entry));
    this.index += 1;
  }
  replace(entry: HistoryEntry) {
    this.entries[this.index] = copy(entry);
  }
  go(delta: number) {
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        resolve();
      }, 0),
    );
  }
  onMove(listener: (entry: HistoryEntry | null) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user's Back (-1) or Forward (1); false when there is no entry that way in the app. */
  userGo(delta: number): boolean {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return false;
    this.index = to;
    const entry = this.current();
    for (const l of this.listeners) l(entry);
    return true;
  }

  /** The top screen of each entry, the shown one marked with "*", a dialog's entry with "+dialog". */
  tops(): string[] {
    return this.entries.map(
      (e, i) =>
        `${i === this.index ? '*' : ''}${e?.paths.at(-1) ?? '?'}${e?.dialog ? '+dialog' : ''}`,
    );
  }
}

const copy = (entry: HistoryEntry): HistoryEntry =>
  entry.dialog ? { paths: [...entry.paths], dialog: true } : { paths: [...entry.paths] };
