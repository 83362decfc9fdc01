import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import { SerialRuns } from '../../lib/serial_runs';
import { AuthState, ConnectivityStatus } from '../../lib/states';
import type { DeliveryNotice, DeliveryOutcome } from '../../services/outbox/outbox_delivery';

interface Announcing {
  addListener(listener: () => void): () => void;
}

/** Runs `work` after `ms`; the returned function cancels it. */
export type Timer = (ms: number, work: () => void) => () => void;

export interface OutboxDeps {
  /** How many reports of the signed-in account wait. */
  pending(): Promise<number>;
  deliver(): Promise<DeliveryOutcome>;
  /** The signed-in account's key, or null. */
  account(): Promise<string | null>;
  /** Announces every change of the stored outbox. */
  changes: Announcing;
  /** Announces every attempt, live or from the outbox, that kept its report. */
  notices: Announcing & { readonly latest: DeliveryNotice | null };
  connectivity: Announcing & { readonly status: ConnectivityStatus };
  session: Announcing & { readonly authState: AuthState };
  timer?: Timer;
}

/** Waits before the next attempt after the service was busy or out of reach: doubling, at most 5 minutes. */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000];

const realTimer: Timer = (ms, work) => {
  const id = setTimeout(work, ms);
  return () => clearTimeout(id);
};

/**
 * The kept reports of the signed-in account: their number, and their delivery when the
 * connection returns, when an account signs in, once at start, and again after a busy service
 * with a growing wait. A refused session keeps them until the account signs in again.
 */
export class OutboxProvider extends ChangeNotifier {
  private waiting = 0;
  private deliveredRuns = 0;
  private refusedSession = false;
  private running = false;
  private retries = 0;
  private cancelRetry: (() => void) | null = null;
  private readonly runs = new SerialRuns(
    () => this.deliverOnce(),
    () => this.disposed,
  );
  private lastStatus: ConnectivityStatus;
  private lastAuth: AuthState;
  private readonly unsubscribe: (() => void)[];
  private readonly timer: Timer;

  constructor(private readonly deps: OutboxDeps) {
    super();
    this.timer = deps.timer ?? realTimer;
    this.lastStatus = deps.connectivity.status;
    this.lastAuth = deps.session.authState;
    this.unsubscribe = [
      deps.changes.addListener(() => void this.refresh()),
      deps.notices.addListener(() => void this.heard(deps.notices.latest)),
      deps.connectivity.addListener(() => this.connectivityChanged()),
      deps.session.addListener(() => this.sessionChanged()),
    ];
    void this.refresh();
    void this.deliver();
  }

  /** Reports of the signed-in account not yet sent. */
  get pending(): number {
    return this.waiting;
  }

  /** Rises after every delivery the service answered, so that figures drawn from it can be read anew. */
  get deliveries(): number {
    return this.deliveredRuns;
  }

  /** A delivery is under way. */
  get delivering(): boolean {
    return this.running;
  }

  /** The service refused the session: the kept reports go out after the account signs in again. */
  get signInNeeded(): boolean {
    return this.refusedSession;
  }

  /** One delivery at a time; a request during one runs once more after it. */
  deliver(): Promise<void> {
    return this.runs.request();
  }

  private async deliverOnce(): Promise<void> {
    if (this.refusedSession) return;
    this.stopRetry();
    this.setRunning(true);
    try {
      const outcome = await this.deps.deliver();
      if (outcome.answered > 0) {
        this.deliveredRuns += 1;
        this.notifyListeners();
      }
      if (outcome.held === undefined) this.retries = 0;
    } catch (e) {
      debugLog('outbox delivery failed:', e);
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(running: boolean): void {
    if (this.running === running || this.disposed) return;
    this.running = running;
    this.notifyListeners();
  }

  /** A kept attempt of the signed-in account: ask to sign in again, or try again after a while. */
  private async heard(notice: DeliveryNotice | null): Promise<void> {
    if (notice === null || this.disposed) return;
    let account: string | null;
    try {
      account = await this.deps.account();
    } catch (e) {
      debugLog('outbox: account not read:', e);
      return;
    }
    if (account !== notice.account || this.disposed) return;
    if (notice.kind === 'session') {
      this.stopRetry();
      if (!this.refusedSession) {
        this.refusedSession = true;
        this.notifyListeners();
      }
      return;
    }
    if (this.cancelRetry !== null || this.refusedSession) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retries, RETRY_DELAYS_MS.length - 1)] ?? 0;
    this.retries += 1;
    this.cancelRetry = this.timer(delay, () => {
      this.cancelRetry = null;
      void this.deliver();
    });
  }

  private stopRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  async refresh(): Promise<void> {
    let n: number;
    try {
      n = this.deps.session.authState === AuthState.authorized ? await this.deps.pending() : 0;
    } catch (e) {
      debugLog('outbox count failed:', e);
      return;
    }
    if (n === this.waiting) return;
    this.waiting = n;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const stop of this.unsubscribe) stop();
    this.stopRetry();
    super.dispose();
  }

  private connectivityChanged(): void {
    const status = this.deps.connectivity.status;
    const returned =
      this.lastStatus === ConnectivityStatus.Offline && status !== ConnectivityStatus.Offline;
    this.lastStatus = status;
    if (returned) {
      this.retries = 0;
      void this.deliver();
    }
  }

  private sessionChanged(): void {
    // The session also announces profile changes: the account read may be the new one.
    void this.refresh();
    const auth = this.deps.session.authState;
    if (auth === this.lastAuth) return;
    this.lastAuth = auth;
    // A new sign-in brings a new token: whoever it is, the refusal was of the old one.
    if (this.refusedSession) {
      this.refusedSession = false;
      this.notifyListeners();
    }
    this.retries = 0;
    if (auth === AuthState.authorized) void this.deliver();
  }
}
