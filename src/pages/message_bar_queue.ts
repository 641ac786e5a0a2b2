// The browser page's message bar: one text at a time along the bottom of the page, each for a
// fixed time, later ones waiting their turn.

export const MESSAGE_BAR_DURATION_MS = 4000;

export class MessageBarQueue {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<() => void>();
  private current: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The text of the bar on screen (possibly empty), or undefined when no bar is shown. */
  readonly getSnapshot = (): string | undefined => this.current;

  show(text: string): void {
    if (this.disposed) return;
    this.waiting.push(text);
    if (this.timer === undefined) this.showNext();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.listeners.clear();
  }

  private showNext(): void {
    const text = this.waiting.shift();
    this.current = text;
    this.timer =
      text === undefined ? undefined : setTimeout(() => this.showNext(), MESSAGE_BAR_DURATION_MS);
    for (const listener of [...this.listeners]) listener();
  }
}
