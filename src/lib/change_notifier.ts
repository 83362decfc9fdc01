export type Listener = () => void;

/**
 * Base of every state object: listeners, announce, dispose.
 * A disposed object announces nothing.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposedFlag = false;
  private versionCounter = 0;

  /** Adds a listener; the returned function removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Increases on every announcement; screens use it as their snapshot. */
  get version(): number {
    return this.versionCounter;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  protected notifyListeners(): void {
    if (this.disposedFlag) return;
    this.versionCounter += 1;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
