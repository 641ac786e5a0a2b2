// The browser page's message bar: one text at a time along the bottom of the page, each for a
// fixed time, later ones waiting their turn.
import { ScreenState } from '../ui/screen_state';

export const MESSAGE_BAR_DURATION_MS = 4000;

/** The bar is at most this many lines tall, whatever the text. */
export const MESSAGE_BAR_LINES = 3;

/** Its snapshot is the text of the bar on screen (possibly empty), or undefined when none is. */
export class MessageBarQueue extends ScreenState<string | undefined> {
  private readonly waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(undefined);
  }

  show(text: string): void {
    if (this.disposed) return;
    this.waiting.push(text);
    if (this.timer === undefined) this.showNext();
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    super.dispose();
  }

  private showNext(): void {
    const text = this.waiting.shift();
    this.timer =
      text === undefined ? undefined : setTimeout(() => this.showNext(), MESSAGE_BAR_DURATION_MS);
    this.setSnapshot(text);
  }
}
