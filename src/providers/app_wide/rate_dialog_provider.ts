import { ChangeNotifier } from '../../lib/change_notifier';
import { platform } from '../../platform';
import { settings } from '../../lib/build_settings';
import { debugLog } from '../../lib/debug';

export type RateStep = 'first' | 'second';

export const RATE_STEPS: Record<RateStep, { text: string; left: string; right: string }> = {
  first: { text: 'Patinka ši programėlė?', left: 'Nelabai', right: 'Taip' },
  second: { text: 'Gal galite pateikti savo atsiliepimą?', left: 'Ne, ačiū', right: 'Gerai' },
};

/** The two-step request to rate the app; the home screen hosts one. */
export class RateDialogProvider extends ChangeNotifier {
  private currentStep: RateStep = 'first';
  private open = false;
  private waiting: (() => void)[] = [];

  get step(): RateStep {
    return this.currentStep;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Opens at the first step; completes when the dialog has closed. */
  show(): Promise<void> {
    this.currentStep = 'first';
    this.open = true;
    this.notifyListeners();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async pressLeft(): Promise<void> {
    if (this.currentStep === 'first') {
      this.currentStep = 'second';
      this.notifyListeners();
    } else {
      this.close();
    }
  }

  async pressRight(): Promise<void> {
    if (this.currentStep === 'first') {
      this.close();
      await quietly('store review', () => platform().review.requestReview());
    } else {
      const url = platform().info.isAndroid() ? settings.feedbackAndroid : settings.feedbackIos;
      await quietly('feedback page', () => platform().urls.launch(url));
      this.close();
    }
  }

  /** A tap outside the dialog. */
  dismissed(): void {
    this.close();
  }

  private close(): void {
    if (!this.open) return;
    this.open = false;
    this.notifyListeners();
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

// The user gets no message when the store or the page cannot be opened.
async function quietly(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    debugLog(`rate dialog: ${what} failed:`, e);
  }
}

/** Opens the rate dialog over the screen hosting it; completes when it is closed. */
export function rateDialog(host: RateDialogProvider): Promise<void> {
  return host.show();
}
