import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import { SerialRuns } from '../../lib/serial_runs';
import { pictureAddress } from '../../lib/picture_address';
import { ConnectivityStatus, UpdateStates } from '../../lib/states';
import type { ShownPicture } from '../../platform';
import type { PrefetchOutcome } from '../../services/picture_prefetch';

interface Announcing {
  addListener(listener: () => void): () => void;
}

export interface PicturesDeps {
  prefetch(): Promise<PrefetchOutcome>;
  show(address: string): Promise<ShownPicture | null>;
  contentUpdate: Announcing & { readonly state: UpdateStates };
  connectivity: Announcing & { readonly status: ConnectivityStatus };
  /** Announces sign-ins (the user's categories). */
  session: Announcing;
}

/**
 * The question pictures kept on the device: kept in the background once the bank is stored,
 * whenever a connection is there; screens show the kept copy through `show`.
 */
export class PicturesProvider extends ChangeNotifier {
  private readonly runs = new SerialRuns(
    () => this.keepOnce(),
    () => this.disposed,
  );
  private last: PrefetchOutcome | null = null;
  private readonly unsubscribe: (() => void)[];

  constructor(private readonly deps: PicturesDeps) {
    super();
    const run = () => void this.keep();
    this.unsubscribe = [
      deps.contentUpdate.addListener(run),
      deps.connectivity.addListener(run),
      deps.session.addListener(run),
    ];
    run();
  }

  /** The outcome of the last run, or null before one has ended. */
  get lastRun(): PrefetchOutcome | null {
    return this.last;
  }

  /** One run at a time; a request during one runs once more after it. Never rejects. */
  keep(): Promise<void> {
    if (this.deps.contentUpdate.state !== UpdateStates.completed) return Promise.resolve();
    if (this.deps.connectivity.status === ConnectivityStatus.Offline) return Promise.resolve();
    return this.runs.request();
  }

  private async keepOnce(): Promise<void> {
    try {
      this.last = await this.deps.prefetch();
      if (!this.disposed) this.notifyListeners();
    } catch (e) {
      debugLog('pictures: keeping stopped:', e);
    }
  }

  /** The kept copy of a question's picture, or null when none is kept. */
  async show(reference: string): Promise<ShownPicture | null> {
    const address = pictureAddress(reference);
    if (address === null) return null;
    try {
      return await this.deps.show(address);
    } catch (e) {
      debugLog('pictures: kept copy not read:', e);
      return null;
    }
  }

  override dispose(): void {
    for (const u of this.unsubscribe) u();
    super.dispose();
  }
}
