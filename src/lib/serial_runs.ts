/**
 * Runs a job one at a time: asked while it runs, it runs once more after the current run, however
 * often it was asked meanwhile. The job handles its own failures.
 */
export class SerialRuns {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly job: () => Promise<void>,
    /** Asked before each further run; true ends the runs. */
    private readonly stopped: () => boolean,
  ) {}

  /** Settles when the runs that this request joined have ended. */
  request(): Promise<void> {
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.job();
      } while (this.again && !this.stopped());
      this.running = null;
    })();
    return this.running;
  }
}
