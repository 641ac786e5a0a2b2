// The colours the screens draw with, the navigation theme, and the field style the sign-in screens
// share.
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const palette = {
  /** The sign-in screens' main buttons: white text on ARGB 0xFF53C8C2. */
  brand: '#53C8C2',
  onBrand: '#FFFFFF',
  background: '#FFFFFF',
  text: '#000000',
  secondaryText: '#757575',
  fieldLine: '#9E9E9E',
  /** The message bar along the bottom of the web app. */
  bar: '#323232',
  onBar: '#FFFFFF',
} as const;

/** Light theme whose primary colour is the standard blue. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3' },
};

/**
 * For fields whose look must not change on focus: browsers draw their focus ring only with the
 * outline style "auto", and a solid outline of no width draws nothing.
 */
export const NO_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;
