// The browser page's message bar: one text at a time along the bottom of the page, each for a
// fixed time, later ones waiting their turn. The page can post faster than the bar shows, so the
// queue and each text are bounded.
import { debugPrint } from '../platform/debug_console/debug_console';
import { ScreenState } from '../ui/screen_state';

export const MESSAGE_BAR_DURATION_MS = 4000;

/** At most this many texts wait behind the one on screen; a newer one pushes out the oldest. */
export const MESSAGE_BAR_WAITING = 5;

/**
 * A text is cut to this many code units before it reaches the screen or a screen reader: a bar of
 * that much text, wrapped, leaves the top of an upright phone's page in view.
 */
export const MESSAGE_BAR_TEXT_LIMIT = 500;

const CUT_MARK = '…';

function cut(text: string): string {
  if (text.length <= MESSAGE_BAR_TEXT_LIMIT) return text;
  let end = MESSAGE_BAR_TEXT_LIMIT - CUT_MARK.length;
  // Never half a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + CUT_MARK;
}

/** Its snapshot is the text of the bar on screen (possibly empty), or undefined when none is. */
export class MessageBarQueue extends ScreenState<string | undefined> {
  private readonly waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set from the first text dropped until the queue is empty again: one debug line per flood. */
  private overflowing = false;

  constructor() {
    super(undefined);
  }

  show(text: string): void {
    if (this.disposed) return;
    this.waiting.push(cut(text));
    if (this.waiting.length > MESSAGE_BAR_WAITING) {
      this.waiting.shift();
      if (!this.overflowing) {
        debugPrint(
          `message bar: more than ${MESSAGE_BAR_WAITING} texts waiting, dropping the oldest`,
        );
      }
      this.overflowing = true;
    }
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
    if (this.waiting.length === 0) this.overflowing = false;
    this.timer =
      text === undefined ? undefined : setTimeout(() => this.showNext(), MESSAGE_BAR_DURATION_MS);
    this.setSnapshot(text);
  }
}
