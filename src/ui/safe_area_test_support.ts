// The window the screen tests lay their screens out in.
import type { Metrics } from 'react-native-safe-area-context';

/** An iPhone with a Dynamic Island, upright. */
export const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 59, right: 0, bottom: 34, left: 0 },
};
