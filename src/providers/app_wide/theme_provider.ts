import { ChangeNotifier } from '../../lib/change_notifier';
import { platform } from '../../platform';
import { debugLog } from '../../lib/debug';
import { PREFERENCE_KEYS } from '../../preferences/preferences';

export type ThemeMode = 'light' | 'dark' | 'system';

// Stored here rather than through Preferences: the choice belongs to the device and survives sign-out.
const SELECTED_THEME_KEY = PREFERENCE_KEYS.selectedTheme;

const THEME_KEYS = ['light_mode', 'dark_mode', 'system_mode'] as const;

/** The user's choice between the light theme, the dark theme and following the device. */
export class ThemeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'system';
  private selected: string = 'system_mode';

  constructor() {
    super();
    this.loadPrefs().catch((e: unknown) => debugLog('theme: reading the stored choice failed:', e));
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** The keys of the choices; also the translation keys of their names. */
  get themeList(): readonly string[] {
    return THEME_KEYS;
  }

  get selectedTheme(): string {
    return this.selected;
  }

  /** Any key other than the light and dark ones follows the device. */
  async switchTheme(key: string): Promise<void> {
    if (key === THEME_KEYS[0]) this.mode = 'light';
    else if (key === THEME_KEYS[1]) this.mode = 'dark';
    else this.mode = 'system';
    this.selected = key;
    this.notifyListeners();
    this.savePrefs().catch((e: unknown) => debugLog('theme: storing the choice failed:', e));
  }

  async loadPrefs(): Promise<void> {
    const stored = await platform().kv.getString(SELECTED_THEME_KEY);
    if (stored !== null) await this.switchTheme(stored);
  }

  async savePrefs(): Promise<void> {
    await platform().kv.setString(SELECTED_THEME_KEY, this.selected);
  }
}
