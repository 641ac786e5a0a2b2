// The colours the screens draw with; plain values, so the build's config and scripts read them too.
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
