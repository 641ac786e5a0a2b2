// A document's first contentful paint read from its own Performance timeline after it has loaded,
// and moved onto another document's clock: the web view's frame is another origin's document, whose
// `performance.now()` starts at its own navigation, not at the shell's.

/** A document's clock origin and its first contentful paint on that clock. */
export interface PaintTiming {
  /** `performance.timeOrigin`: the document's navigation start, in milliseconds since the epoch. */
  readonly timeOrigin: number;
  /** The first contentful paint's `startTime`, from the document's navigation start. */
  readonly fcpMs: number;
}

/**
 * Evaluated in a document's own window with the promise awaited: its paint timing once it has
 * painted, at once if it already has (the observer is buffered).
 */
export const PAINT_TIMING_EXPRESSION = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
    if (paint === undefined) return;
    observer.disconnect();
    resolve({ timeOrigin: performance.timeOrigin, fcpMs: paint.startTime });
  }).observe({ type: 'paint', buffered: true });
})`;

/** What the expression gave, checked: a reply of another shape is a fault of the measurement. */
export function parsePaintTiming(value: unknown): PaintTiming {
  const timing = value as Partial<Record<keyof PaintTiming, unknown>> | null;
  const { timeOrigin, fcpMs } = timing ?? {};
  if (
    typeof timeOrigin !== 'number' ||
    typeof fcpMs !== 'number' ||
    !Number.isFinite(timeOrigin) ||
    !Number.isFinite(fcpMs)
  ) {
    throw new Error(`the document gave no paint timing: ${JSON.stringify(value)}`);
  }
  return { timeOrigin, fcpMs };
}

/**
 * The frame's first contentful paint on the clock of the page that holds it, whose navigation
 * start is `pageTimeOrigin`: both origins are read from one clock, the browser's.
 */
export function paintOnPageClock(frame: PaintTiming, pageTimeOrigin: number): number {
  return frame.timeOrigin - pageTimeOrigin + frame.fcpMs;
}
