import { ChangeNotifier } from '../../lib/change_notifier';

/** "m:ss": whole minutes, then the seconds with two digits. */
export function formatTimeLeft(minutes: number, seconds: number): string {
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The countdown of a test, one minute per question, ticking once a second. It also counts the
 * elapsed seconds, which become the test's reported duration.
 */
export class TimerProvider extends ChangeNotifier {
  readonly startTimer: boolean;
  private timer: ReturnType<typeof setInterval> | null = null;
  private min = 20;
  private sec = 0;
  private elapsed = 0;
  private up = false;
  private text = formatTimeLeft(20, 0);

  constructor(options: { startTimer: boolean }) {
    super();
    this.startTimer = options.startTimer;
  }

  get minutes(): number {
    return this.min;
  }

  get seconds(): number {
    return this.sec;
  }

  get timeLeft(): string {
    return this.text;
  }

  /** Elapsed seconds as decimal text. */
  get elapsedSeconds(): string {
    return String(this.elapsed);
  }

  get timeUp(): boolean {
    return this.up;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Sets the minutes before the countdown starts. Ignored once it has started, so a rebuild of
   * the screen never puts time back on a running test.
   */
  setMin(count: number): void {
    if (this.timer !== null || this.up || this.elapsed > 0 || count === this.min) return;
    this.min = count;
    this.text = formatTimeLeft(this.min, this.sec);
    this.notifyListeners();
  }

  /** A saved test's countdown: the time it had left and the time it had run, before the start. */
  resumeAt(secondsLeft: number, elapsedSeconds: number): void {
    if (this.timer !== null) return;
    this.min = Math.floor(secondsLeft / 60);
    this.sec = secondsLeft % 60;
    this.elapsed = elapsedSeconds;
    this.text = formatTimeLeft(this.min, this.sec);
    this.notifyListeners();
  }

  /** Seconds left on the countdown. */
  get secondsLeft(): number {
    return this.min * 60 + this.sec;
  }

  /** Starts the one timer of a test session; safe to call on every build. */
  start(): void {
    if (!this.startTimer || this.timer !== null || this.up || this.disposed) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The test has ended: no further tick. */
  stop(): void {
    this.cancel();
  }

  private tick(): void {
    if (this.min === 0 && this.sec === 0) {
      this.up = true;
      this.cancel();
    } else if (this.sec === 0) {
      this.sec = 60;
      this.min -= 1;
    }
    if (!this.up) {
      this.sec -= 1;
      this.elapsed += 1;
    }
    this.text = formatTimeLeft(this.min, this.sec);
    this.notifyListeners();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
