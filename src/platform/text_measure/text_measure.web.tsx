// Browser build: the canvas lays text out synchronously, in the font stack react-native-web gives
// every Text and TextInput that names no font family.
import type { MeasureTextWidth, TextMeasureHost as TextMeasureHostType } from './text_layout';

const DEFAULT_FONT_FAMILY =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

export const measureTextWidth: MeasureTextWidth = (text, fontSize, onWidth) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (context !== null) {
    context.font = `${fontSize}px ${DEFAULT_FONT_FAMILY}`;
    onWidth(context.measureText(text).width);
  }
};

export const TextMeasureHost: TextMeasureHostType = () => null;
