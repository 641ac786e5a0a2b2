// Base of the screens' state objects: a snapshot for useSyncExternalStore, and a disposed flag
// that makes late answers, events and ticks do nothing once the screen is gone.

export abstract class ScreenState<Snapshot> {
  private listeners = new Set<() => void>();
  private snapshot: Snapshot;
  private disposedFlag = false;

  protected constructor(initial: Snapshot) {
    this.snapshot = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Snapshot => this.snapshot;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Runs once when the screen is first shown; states with set-up steps override it. */
  initState(): void {}

  protected setSnapshot(next: Snapshot): void {
    if (this.disposedFlag) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
