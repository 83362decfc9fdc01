import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import type { SavedTest } from '../../models/saved_test';

export interface SavedTestDeps {
  load(): Promise<SavedTest | null>;
  save(test: SavedTest): Promise<void>;
  clear(): Promise<void>;
  /** The signed-in account, or null. */
  account(): Promise<string | null>;
}

/** The snapshot a running test gives on every answer, page move and tick. */
export type TestSnapshot = Omit<SavedTest, 'account'>;

/**
 * The test left unfinished by a reload or a closed app, offered on Home, and the saving of the
 * running one. Writes go one after another, so the last snapshot is the one kept.
 */
export class SavedTestProvider extends ChangeNotifier {
  private offered: SavedTest | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private latest: TestSnapshot | null = null;
  private writing: Promise<void> | null = null;

  constructor(private readonly deps: SavedTestDeps) {
    super();
  }

  /** The signed-in account's unfinished test, once `check` has read it. */
  get unfinished(): SavedTest | null {
    return this.offered;
  }

  async check(): Promise<SavedTest | null> {
    if (this.writing !== null) await this.writing;
    const [saved, account] = await this.queued(async () =>
      Promise.all([this.deps.load(), this.deps.account()]),
    );
    const mine = saved !== null && saved.account === account ? saved : null;
    this.offer(mine);
    return mine;
  }

  /** Keeps the running test's snapshot; nothing is offered while it runs. */
  keep(snapshot: TestSnapshot): void {
    this.offer(null);
    // Snapshots that come while one is being written are folded into the newest.
    this.latest = snapshot;
    this.writing ??= this.writeLatest();
  }

  private async writeLatest(): Promise<void> {
    try {
      while (this.latest !== null) {
        const snapshot = this.latest;
        this.latest = null;
        await this.queued(async () => {
          const account = await this.deps.account();
          if (account !== null) await this.deps.save({ account, ...snapshot });
        }).catch(() => undefined);
      }
    } finally {
      this.writing = null;
    }
  }

  /** A finished, abandoned or dismissed test leaves nothing behind. */
  discard(): Promise<void> {
    this.offer(null);
    this.latest = null;
    return this.queued(() => this.deps.clear());
  }

  private offer(test: SavedTest | null): void {
    if (test === this.offered) return;
    this.offered = test;
    this.notifyListeners();
  }

  private queued<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch((e: unknown) => debugLog('saved test write failed:', e));
    return run;
  }
}
