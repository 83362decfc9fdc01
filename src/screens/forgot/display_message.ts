import type { MessageBar } from '../../providers/app_wide/message_bar';

export const SHORT_MESSAGE_MS = 1000;

/** Replaces the bar on display by one with the text for a second, green on success, red otherwise. */
export function displayMessage(bar: MessageBar, text: string, success: boolean): void {
  bar.show(text, { tone: success ? 'success' : 'failure', durationMs: SHORT_MESSAGE_MS });
}
