import { ChangeNotifier } from '../../lib/change_notifier';
import type { Statistics } from '../../models/statistics';
import { plausibleStatistics } from '../../models/plausible_statistics';
import { debugLog } from '../../lib/debug';

export interface HomeDeps {
  cachedStatistics(): Promise<Statistics | null>;
  /** Fetches the record from the service and caches it; null on any failure. */
  fetchStatistics(): Promise<Statistics | null>;
  /** The launch counter "logTimes". */
  launchCount(): Promise<number | null>;
  /** Whether Home offers a test left unfinished. */
  testOffered(): Promise<boolean>;
  /** Sets the launch counter so that the next start is the one that asks. */
  askAtNextStart(): Promise<void>;
  /** Whether the rating request was shown in this run. */
  session: { readonly rated: boolean; setRated(): void };
  wait?(ms: number): Promise<void>;
}

/** The start whose Home asks for a rating. */
export const RATE_AT_START = 3;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The dashboard's statistics and the rating request's timing. */
export class HomeProvider extends ChangeNotifier {
  private record: Statistics | null = null;
  private loadedOnce = false;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.wait = deps.wait ?? sleep;
  }

  get statistics(): Statistics | null {
    return this.record;
  }

  /** True once a statistics read has finished, with or without a record. */
  get loaded(): boolean {
    return this.loadedOnce;
  }

  /** The cached record, else the service's. */
  async loadStatistics(): Promise<Statistics | null> {
    const record = (await this.deps.cachedStatistics()) ?? (await this.deps.fetchStatistics());
    this.show(record);
    return record;
  }

  /** Fetches anew; when that fails the cached record stays on show. */
  async refreshStatistics(): Promise<Statistics | null> {
    const fresh = await this.deps.fetchStatistics();
    if (fresh !== null) {
      this.show(fresh);
      return fresh;
    }
    return this.loadStatistics();
  }

  /** A finished test reaches the service's figures a moment later. */
  async refreshAfterTest(): Promise<Statistics | null> {
    await this.wait(1000);
    return this.refreshStatistics();
  }

  /**
   * True exactly once per run, in a run whose launch counter reads 3. A test offered for
   * continuing is not covered by the dialog: the next start asks instead.
   */
  async checkTimes(): Promise<boolean> {
    const times = await this.deps.launchCount();
    if (times !== RATE_AT_START || this.deps.session.rated) return false;
    this.deps.session.setRated();
    if (!(await this.deps.testOffered())) return true;
    await this.deps.askAtNextStart();
    return false;
  }

  private show(record: Statistics | null): void {
    if (this.disposed) return;
    // Figures that cannot be are drawn as the nearest that can, and the oddity is logged.
    const plausible = record === null ? null : plausibleStatistics(record);
    if (plausible !== null && plausible.oddities.length > 0) {
      debugLog('home: statistics held to what can be:', plausible.oddities.join(', '));
    }
    this.record = plausible?.statistics ?? null;
    this.loadedOnce = true;
    this.notifyListeners();
  }
}
