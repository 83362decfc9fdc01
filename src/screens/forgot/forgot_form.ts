import { ChangeNotifier } from '../../lib/change_notifier';
import type { ForgotProvider, ResetResult } from '../../providers/account/forgot_provider';
import type { MessageBar } from '../../providers/app_wide/message_bar';
import { emailFieldRule } from '../../lib/input_checks';
import { displayMessage } from './display_message';
import { debugLog } from '../../lib/debug';

export const UNREACHABLE_TEXT = 'nepavyko susisiekti su serveriu';

/** The password-recovery form: one e-mail field, idle or sending. */
export class ForgotForm extends ChangeNotifier {
  private emailText = '';
  private emailError: string | null = null;
  private sending = false;

  get email(): string {
    return this.emailText;
  }

  /** The e-mail rule's message from the last send; null when valid or not yet checked. */
  get error(): string | null {
    return this.emailError;
  }

  get isSending(): boolean {
    return this.sending;
  }

  setEmail(text: string): void {
    this.emailText = text;
    this.notifyListeners();
  }

  /** Validates, asks for the reset message and reports the outcome; nothing is sent for a bad e-mail. */
  async send(provider: Pick<ForgotProvider, 'sendMail'>, bar: MessageBar): Promise<void> {
    if (this.sending) return;
    this.emailError = emailFieldRule(this.emailText);
    if (this.emailError !== null) {
      this.notifyListeners();
      return;
    }
    this.sending = true;
    this.notifyListeners();
    let result: ResetResult;
    try {
      result = await provider.sendMail(this.emailText);
    } catch (e) {
      debugLog('password reset request failed:', e);
      result = { status: false };
    }
    this.sending = false;
    this.notifyListeners();
    displayMessage(bar, result.msg ?? UNREACHABLE_TEXT, result.status);
  }
}
