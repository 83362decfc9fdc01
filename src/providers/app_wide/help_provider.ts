import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';

export interface HelpDeps {
  /** Refreshes the stored help text from the service. */
  checkHelp(): Promise<boolean>;
  storedHelpText(): Promise<string | null>;
}

/** The help screen's text: refreshed from the service, then read from the store. */
export class HelpProvider extends ChangeNotifier {
  private text: string | null = null;

  constructor(private readonly deps: HelpDeps) {
    super();
  }

  /** Null while loading and when no help text is available. */
  get helpText(): string | null {
    return this.text;
  }

  async load(): Promise<void> {
    try {
      await this.deps.checkHelp();
      const stored = await this.deps.storedHelpText();
      if (this.disposed || stored === null) return;
      this.text = stored;
      this.notifyListeners();
    } catch (e) {
      debugLog('help text failed:', e);
    }
  }
}
