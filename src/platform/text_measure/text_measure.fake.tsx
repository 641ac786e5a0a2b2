// Test stand-in for text measurement: a set width, answered at once or held until released.
import type { MeasureTextWidth, TextMeasureHost as TextMeasureHostType } from './text_layout';

class FakeTextMeasure {
  width = 28.5;
  /** When set, widths wait for `release()`, as they do on phones. */
  deferred = false;
  readonly requests: { text: string; fontSize: number }[] = [];
  private held: ((width: number) => void)[] = [];

  reset(): void {
    this.width = 28.5;
    this.deferred = false;
    this.requests.length = 0;
    this.held = [];
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const onWidth of held) onWidth(this.width);
  }

  measure(text: string, fontSize: number, onWidth: (width: number) => void): void {
    this.requests.push({ text, fontSize });
    if (this.deferred) this.held.push(onWidth);
    else onWidth(this.width);
  }
}

export const fakeTextMeasure = new FakeTextMeasure();

export const measureTextWidth: MeasureTextWidth = (text, fontSize, onWidth) => {
  fakeTextMeasure.measure(text, fontSize, onWidth);
};

export const TextMeasureHost: TextMeasureHostType = () => null;
