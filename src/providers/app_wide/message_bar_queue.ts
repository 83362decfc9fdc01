import { ChangeNotifier } from '../../lib/change_notifier';
import type { MessageBar, MessageBarOptions, MessageTone } from './message_bar';

/** The toolkit's usual time on screen for a message bar without its own duration. */
export const DEFAULT_MESSAGE_MS = 4000;
/** How long a bar takes to fade in; its duration counts from when it is fully in. */
export const BAR_ENTER_MS = 400;
/** How long a bar takes to fade out before it is gone. */
export const BAR_LEAVE_MS = 300;

export type BarPhase = 'entering' | 'shown' | 'leaving';

export interface DisplayedBar {
  /** New for every bar, so the screen draws each as a new element. */
  readonly id: number;
  readonly text: string;
  readonly tone: MessageTone;
  readonly phase: BarPhase;
}

/** Who raised a bar: a screen's own token, or null for a bar that outlives any screen. */
type Owner = object | null;

type Job =
  | { kind: 'show'; text: string; tone: MessageTone; durationMs: number; owner: Owner }
  | { kind: 'hide' };

/**
 * The message bars in the order they were asked for, one at a time. A bar that is fading in
 * finishes fading in and a bar that is leaving finishes leaving before the next request runs;
 * a new bar first sends the one on display away.
 */
export class MessageBarQueue extends ChangeNotifier implements MessageBar {
  #jobs: Job[] = [];
  #bar: DisplayedBar | null = null;
  #barOwner: Owner = null;
  #durationMs = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #ids = 0;

  /** The bar on screen, if any. */
  get displayed(): DisplayedBar | null {
    return this.#bar;
  }

  /** A bar that stays its time whichever screen is shown (one that reports a move to another). */
  show(text: string, options: MessageBarOptions): void {
    this.#showFor(null, text, options);
  }

  hide(): void {
    this.#jobs.push({ kind: 'hide' });
    this.#next();
  }

  /** The bars of one screen: what it raised goes with it when `endOf` is called for it. */
  ownedBy(owner: object): MessageBar {
    return {
      show: (text, options) => this.#showFor(owner, text, options),
      hide: () => this.hide(),
    };
  }

  /** The screen has closed: its bar on display leaves, and its bars still waiting never show. */
  endOf(owner: object): void {
    this.#jobs = this.#jobs.filter((job) => job.kind === 'hide' || job.owner !== owner);
    if (this.#bar && this.#barOwner === owner && this.#bar.phase !== 'leaving') {
      this.#jobs.unshift({ kind: 'hide' });
      this.#next();
    }
  }

  #showFor(owner: Owner, text: string, options: MessageBarOptions): void {
    this.#jobs.push({
      kind: 'show',
      text,
      tone: options.tone,
      durationMs: options.durationMs ?? DEFAULT_MESSAGE_MS,
      owner,
    });
    this.#next();
  }

  override dispose(): void {
    clearTimeout(this.#timer);
    this.#jobs = [];
    this.#bar = null;
    super.dispose();
  }

  #next(): void {
    for (let job = this.#jobs[0]; job && !this.disposed; job = this.#jobs[0]) {
      if (this.#bar) {
        if (this.#bar.phase === 'shown') this.#leave();
        return;
      }
      this.#jobs.shift();
      if (job.kind === 'show') this.#enter(job);
    }
  }

  #enter(job: Extract<Job, { kind: 'show' }>): void {
    this.#ids += 1;
    this.#bar = { id: this.#ids, text: job.text, tone: job.tone, phase: 'entering' };
    this.#barOwner = job.owner;
    this.#durationMs = job.durationMs;
    this.#after(BAR_ENTER_MS, () => this.#settle());
    this.notifyListeners();
  }

  #settle(): void {
    if (!this.#bar) return;
    this.#bar = { ...this.#bar, phase: 'shown' };
    this.notifyListeners();
    if (this.#jobs.length > 0) this.#next();
    // A bar without a positive duration stays until it is hidden or replaced.
    else if (this.#durationMs > 0) this.#after(this.#durationMs, () => this.#leave());
  }

  #leave(): void {
    if (!this.#bar) return;
    this.#bar = { ...this.#bar, phase: 'leaving' };
    this.#after(BAR_LEAVE_MS, () => {
      this.#bar = null;
      this.notifyListeners();
      this.#next();
    });
    this.notifyListeners();
  }

  #after(ms: number, then: () => void): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(then, ms);
  }
}
