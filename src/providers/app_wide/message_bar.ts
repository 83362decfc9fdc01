// The short message bar, as state objects see it; the screen shell draws it (MessageBarHost).

export type MessageTone = 'success' | 'failure' | 'neutral';

export interface MessageBarOptions {
  /** success: greenColor, failure: redColor, neutral: the toolkit's own look. */
  tone: MessageTone;
  /** The toolkit's default duration when absent. */
  durationMs?: number;
}

export interface MessageBar {
  /** Replaces the bar on display, if any, by this one. */
  show(text: string, options: MessageBarOptions): void;
  hide(): void;
}

export interface ShownMessage {
  text: string;
  tone: MessageTone;
  durationMs?: number;
}

/** A message bar that records what it was asked to show (tests). */
export class RecordingMessageBar implements MessageBar {
  readonly shown: ShownMessage[] = [];
  hidden = 0;

  show(text: string, options: MessageBarOptions): void {
    this.shown.push({ text, ...options });
  }

  hide(): void {
    this.hidden += 1;
  }
}
