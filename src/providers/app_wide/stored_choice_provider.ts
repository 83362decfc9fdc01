import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import type { KeyValueStore } from '../../platform';

/** How one device-kept choice is named, checked and written in the preferences store. */
export interface ChoiceRules<T> {
  /** Its key in the preferences store. */
  key: string;
  /** What the debug log calls it. */
  name: string;
  initial: T;
  accepts(value: unknown): value is T;
  /** The stored text back as a choice; null for a text that is none of them. */
  read(stored: string | null): T | null;
  write(value: T): string;
}

/**
 * A choice kept on the device beside the theme (it survives sign-out), applied at once and stored
 * in the background. A choice made while the store is still being read wins over the stored one.
 */
/** Where a stored choice is kept; the platform's key-value store unless a test gives one. */
export interface StoredChoiceDeps {
  store?: KeyValueStore;
}

export class StoredChoiceProvider<T> extends ChangeNotifier {
  private chosen: T;
  private touched = false;
  readonly restored: Promise<void>;

  constructor(
    private readonly rules: ChoiceRules<T>,
    private readonly store: KeyValueStore,
  ) {
    super();
    this.chosen = rules.initial;
    this.restored = this.restore().catch((e: unknown) =>
      debugLog(`${rules.name}: reading the stored choice failed:`, e),
    );
  }

  protected get current(): T {
    return this.chosen;
  }

  /** Applies at once; a value that is not one of the choices is refused. */
  choose(value: unknown): boolean {
    if (!this.rules.accepts(value)) return false;
    this.touched = true;
    if (value === this.chosen) return true;
    this.chosen = value;
    this.notifyListeners();
    this.store
      .setString(this.rules.key, this.rules.write(value))
      .catch((e: unknown) => debugLog(`${this.rules.name}: storing the choice failed:`, e));
    return true;
  }

  private async restore(): Promise<void> {
    const stored = this.rules.read(await this.store.getString(this.rules.key));
    if (this.touched || stored === null || stored === this.chosen) return;
    this.chosen = stored;
    this.notifyListeners();
  }
}
