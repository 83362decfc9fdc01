import { ChangeNotifier } from '../lib/change_notifier';
import { debugLog } from '../lib/debug';
import { SerialRuns } from '../lib/serial_runs';
import { AuthState, ConnectivityStatus } from '../lib/states';
import type { DeliveryOutcome } from '../services/outbox_delivery';

interface Announcing {
  addListener(listener: () => void): () => void;
}

export interface OutboxDeps {
  /** How many reports of the signed-in account wait. */
  pending(): Promise<number>;
  deliver(): Promise<DeliveryOutcome>;
  /** Announces every change of the stored outbox. */
  changes: Announcing;
  connectivity: Announcing & { readonly status: ConnectivityStatus };
  session: Announcing & { readonly authState: AuthState };
}

/**
 * The kept reports of the signed-in account: their number, and their delivery when the
 * connection returns, when an account signs in and once at start.
 */
export class OutboxProvider extends ChangeNotifier {
  private waiting = 0;
  private deliveredRuns = 0;
  private readonly runs = new SerialRuns(
    () => this.deliverOnce(),
    () => this.disposed,
  );
  private lastStatus: ConnectivityStatus;
  private lastAuth: AuthState;
  private readonly unsubscribe: (() => void)[];

  constructor(private readonly deps: OutboxDeps) {
    super();
    this.lastStatus = deps.connectivity.status;
    this.lastAuth = deps.session.authState;
    this.unsubscribe = [
      deps.changes.addListener(() => void this.refresh()),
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

  /** One delivery at a time; a request during one runs once more after it. */
  deliver(): Promise<void> {
    return this.runs.request();
  }

  private async deliverOnce(): Promise<void> {
    try {
      const outcome = await this.deps.deliver();
      if (outcome.answered > 0) {
        this.deliveredRuns += 1;
        this.notifyListeners();
      }
    } catch (e) {
      debugLog('outbox delivery failed:', e);
    }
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
    super.dispose();
  }

  private connectivityChanged(): void {
    const status = this.deps.connectivity.status;
    const returned =
      this.lastStatus === ConnectivityStatus.Offline && status !== ConnectivityStatus.Offline;
    this.lastStatus = status;
    if (returned) void this.deliver();
  }

  private sessionChanged(): void {
    // The session also announces profile changes: the account read may be the new one.
    void this.refresh();
    const auth = this.deps.session.authState;
    if (auth === this.lastAuth) return;
    this.lastAuth = auth;
    if (auth === AuthState.authorized) void this.deliver();
  }
}
