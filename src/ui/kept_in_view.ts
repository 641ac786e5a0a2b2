// Where a form screen scrolls so that its fields and main button stay in view above the keyboard.

/** A stretch of the scrolled content, from its top edge to its bottom edge. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** What the scroll view shows: the content from `offset` down, `height` high. */
export interface Viewport {
  readonly offset: number;
  readonly height: number;
}

/**
 * The offset that brings `span` into `viewport` with the least scrolling, or undefined when it is
 * in view already. A span taller than the viewport shows its top, where the fields are.
 */
export function offsetToReveal(span: Span, viewport: Viewport): number | undefined {
  const { offset, height } = viewport;
  if (span.top >= offset && span.bottom <= offset + height) return undefined;
  if (span.bottom - span.top > height || span.top < offset) return span.top;
  return span.bottom - height;
}

/**
 * Follows the scroll view, the kept part of its content and the keyboard. Each step answers where
 * to scroll now, or undefined: the keyboard is up and the kept part not wholly in view when the
 * keyboard comes, when the view shrinks for it, or when the kept part changes size beneath it.
 */
export class KeptInView {
  private offset = 0;
  private height = 0;
  private kept: Span | undefined;

  constructor(private keyboardUp: boolean) {}

  scrolled(offset: number): void {
    this.offset = offset;
  }

  viewLaidOut(height: number): number | undefined {
    this.height = height;
    return this.reveal();
  }

  keptLaidOut(kept: Span): number | undefined {
    this.kept = kept;
    return this.reveal();
  }

  keyboardShown(): number | undefined {
    this.keyboardUp = true;
    return this.reveal();
  }

  keyboardHidden(): void {
    this.keyboardUp = false;
  }

  private reveal(): number | undefined {
    if (!this.keyboardUp || this.kept === undefined || this.height <= 0) return undefined;
    const target = offsetToReveal(this.kept, { offset: this.offset, height: this.height });
    // The scroll event that reports the new offset may come a frame later.
    if (target !== undefined) this.offset = target;
    return target;
  }
}
