// A page can post to the shell as fast as it likes: the messages a web view drops are counted, and
// the count is written at most once a second, so that a flood costs no line per message; what a
// page may ask of the shell each second is bounded too.
import { debugPrint } from '../debug_console/debug_console';

export const DROPPED_LINE_INTERVAL_MS = 1000;

export class DroppedMessages {
  private readonly counts = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastLineAt = Number.NEGATIVE_INFINITY;

  drop(reason: string): void {
    this.counts.set(reason, (this.counts.get(reason) ?? 0) + 1);
    if (this.timer !== undefined) return;
    const wait = this.lastLineAt + DROPPED_LINE_INTERVAL_MS - Date.now();
    if (wait <= 0) {
      this.write();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.write();
    }, wait);
  }

  /** Stops the pending line; what it would have counted is not written. */
  dispose(): void {
    this.counts.clear();
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private write(): void {
    let total = 0;
    const parts: string[] = [];
    for (const [reason, count] of this.counts) {
      total += count;
      parts.push(`${count} ${reason}`);
    }
    this.counts.clear();
    this.lastLineAt = Date.now();
    debugPrint(`dropped ${total} web view message${total === 1 ? '' : 's'}: ${parts.join(', ')}`);
  }
}

/** How many frame reports a web view takes in a second; past that they are dropped unread. */
export const FRAME_REPORTS_PER_SECOND = 20;

/**
 * A bound on how many messages of a kind a web view takes each second. A frame report costs the
 * shell a policy decision and a debug line, and a page may make as many frames as it likes.
 */
export class RateLimit {
  private windowStart = Number.NEGATIVE_INFINITY;
  private taken = 0;

  constructor(private readonly perSecond: number) {}

  /** True while this second's share lasts. */
  take(): boolean {
    const now = Date.now();
    if (now - this.windowStart >= 1000) {
      this.windowStart = now;
      this.taken = 0;
    }
    if (this.taken >= this.perSecond) return false;
    this.taken += 1;
    return true;
  }
}
