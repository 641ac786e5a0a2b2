// Browser build: the canvas lays text out synchronously, in the font stack the page gives every
// text and field (public/index.html), read from the page itself so that the two never differ.
import type { MeasureTextWidth, TextMeasureHost as TextMeasureHostType } from './text_layout';

let context: CanvasRenderingContext2D | null | undefined;
// The page's stack is fixed, and reading a computed style during a render can force a style pass.
let fontFamily: string | undefined;

export const measureTextWidth: MeasureTextWidth = (text, fontSize, onWidth) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (context !== null) {
    fontFamily ??= getComputedStyle(document.documentElement).fontFamily;
    context.font = `${fontSize}px ${fontFamily}`;
    onWidth(context.measureText(text).width);
  }
};

export const TextMeasureHost: TextMeasureHostType = () => null;
