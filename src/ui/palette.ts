// The colours the screens draw with; plain values, so the build's config and scripts read them too.
export const palette = {
  /** The sign-in screens' main buttons: white text on ARGB 0xFF53C8C2. */
  brand: '#53C8C2',
  /** The brand colour while a button is held: the same hue, darker, as a raised button darkens. */
  brandPressed: '#3BB8B1',
  /**
   * Small text in the brand's hue: the brand colour itself reaches only 2.0:1 on white, this
   * darker shade of it 4.5:1, enough for 14 px text.
   */
  link: '#2A837F',
  /**
   * A button that will not act on a tap, on every target: the colours of React Native's own
   * disabled button as Android and the browser build draw it.
   */
  disabled: '#DFDFDF',
  onDisabled: '#A1A1A1',
  /** Laid under a flat button or link while it is held. */
  pressedTint: 'rgba(0, 0, 0, 0.08)',
  onBrand: '#FFFFFF',
  background: '#FFFFFF',
  text: '#000000',
  secondaryText: '#757575',
  fieldLine: '#9E9E9E',
  /** A field's hint: Android's hint grey (38 % black on white), lighter than the typed text. */
  hint: '#9E9E9E',
  /** The message bar along the bottom of the web app. */
  bar: '#323232',
  onBar: '#FFFFFF',
} as const;
