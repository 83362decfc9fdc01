import { ChangeNotifier } from '../lib/change_notifier';
import { debugLog } from '../lib/debug';
import { platform, type KeyValueStore } from '../platform';
import { PREFERENCE_KEYS } from '../preferences/preferences';
import {
  DEFAULT_TEXT_SIZE,
  TEXT_SIZES,
  isTextSize,
  readTextSize,
  type TextSize,
} from '../models/text_size';

// Beside the theme choice: it belongs to the device and survives sign-out.
const KEY = PREFERENCE_KEYS.textSize;

/** "Teksto dydis": how large the question texts and the account forms are drawn. */
export class TextSizeProvider extends ChangeNotifier {
  private chosen: TextSize = DEFAULT_TEXT_SIZE;
  private touched = false;
  readonly restored: Promise<void>;

  constructor(private readonly store: KeyValueStore = platform().kv) {
    super();
    this.restored = this.restore().catch((e: unknown) =>
      debugLog('text size: reading the stored choice failed:', e),
    );
  }

  get size(): TextSize {
    return this.chosen;
  }

  get choices(): readonly TextSize[] {
    return TEXT_SIZES;
  }

  /** Applies at once; a value that is not one of the steps is refused. */
  choose(size: unknown): boolean {
    if (!isTextSize(size)) return false;
    this.touched = true;
    if (size === this.chosen) return true;
    this.chosen = size;
    this.notifyListeners();
    this.store
      .setString(KEY, String(size))
      .catch((e: unknown) => debugLog('text size: storing the choice failed:', e));
    return true;
  }

  private async restore(): Promise<void> {
    const stored = readTextSize(await this.store.getString(KEY));
    // A choice made while the store was being read wins over the stored one.
    if (this.touched || stored === null || stored === this.chosen) return;
    this.chosen = stored;
    this.notifyListeners();
  }
}
