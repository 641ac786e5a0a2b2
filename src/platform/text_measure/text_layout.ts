// How the code field learns the width of a digit from the platform's own text layout.
import type { ReactElement } from 'react';

/**
 * Lays `text` out on one line at `fontSize` in the platform's default font, unscaled by the
 * system's text size, and hands over its width: at once where text is laid out synchronously, later
 * where it is not.
 */
export type MeasureTextWidth = (
  text: string,
  fontSize: number,
  onWidth: (width: number) => void,
) => void;

/** What must be on screen for the platform to lay out the texts asked for (nothing on some). */
export type TextMeasureHost = () => ReactElement | null;
