// The navigation theme, and the field style and touch size the sign-in screens share.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import { palette } from './palette';

/** Light theme whose primary colour is the standard blue. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3' },
};

/** A page that shows one message in its middle. */
export const CENTRED_PAGE: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  backgroundColor: palette.background,
};

/**
 * For fields whose look must not change on focus: browsers draw their focus ring only with the
 * outline style "auto", and a solid outline of no width draws nothing.
 */
export const NO_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The smallest box a finger can hit reliably, in points: 44 × 44 on both platforms' guidelines. */
export const MIN_TOUCH_SIZE = 44;
