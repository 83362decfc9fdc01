import { ChangeNotifier } from '../../lib/change_notifier';
import { platform, type AvailableUpdate } from '../../platform';
import { debugLog } from '../../lib/debug';

export const UPDATE_TEXTS = {
  title: 'Atnaujinti programą?',
  body: 'Išleista nauja programos {{appName}} versija! Versija {{currentAppStoreVersion}} yra prieinama, jūs turite {{currentInstalledVersion}}.',
  prompt: 'Ar norite atnaujinti dabar?',
  update: 'ATNAUJINTI DABAR',
  later: 'ATNAUJINTI VĖLIAU',
  ignore: 'IGNORUOTI',
} as const;

/** The dialog's body with the versions filled in, then the question. */
export function updateMessage(u: AvailableUpdate): string {
  const body = UPDATE_TEXTS.body
    .replace('{{appName}}', u.appName)
    .replace('{{currentAppStoreVersion}}', u.storeVersion)
    .replace('{{currentInstalledVersion}}', u.installedVersion);
  return `${body}\n\n${UPDATE_TEXTS.prompt}`;
}

// A store version the user chose to ignore is not offered again on this device.
const IGNORED_KEY = '_ignoredStoreVersion';

/** Asks once per run; "later" asks again at the next start, "ignore" not for that version. */
export class UpdatePromptProvider extends ChangeNotifier {
  private static askedThisRun = false;
  private static offeredThisRun = false;
  private offered: AvailableUpdate | null = null;
  // A new web build can start waiting while the app is open: it is offered then.
  private readonly unsubscribe = platform().appWorker.onWaiting(() => void this.offer());

  /** The update on offer while the dialog is shown. */
  get update(): AvailableUpdate | null {
    return this.offered;
  }

  async check(): Promise<void> {
    if (UpdatePromptProvider.askedThisRun) return;
    UpdatePromptProvider.askedThisRun = true;
    await this.offer();
  }

  private async offer(): Promise<void> {
    if (UpdatePromptProvider.offeredThisRun) return;
    try {
      const found = await platform().updater.check();
      if (found === null) return;
      if ((await platform().kv.getString(IGNORED_KEY)) === found.storeVersion) return;
      if (this.disposed || UpdatePromptProvider.offeredThisRun) return;
      UpdatePromptProvider.offeredThisRun = true;
      this.offered = found;
      this.notifyListeners();
    } catch (e) {
      debugLog('update check failed:', e);
    }
  }

  async updateNow(): Promise<void> {
    this.close();
    try {
      await platform().updater.openStore();
    } catch (e) {
      debugLog('opening the store failed:', e);
    }
  }

  later(): void {
    this.close();
  }

  async ignore(): Promise<void> {
    const version = this.offered?.storeVersion;
    this.close();
    if (version !== undefined) await platform().kv.setString(IGNORED_KEY, version);
  }

  private close(): void {
    if (this.offered === null) return;
    this.offered = null;
    this.notifyListeners();
  }

  /** Tests start a fresh run. */
  static resetRun(): void {
    UpdatePromptProvider.askedThisRun = false;
    UpdatePromptProvider.offeredThisRun = false;
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
