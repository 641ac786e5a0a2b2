/** The sign-in screens' main buttons: white text on ARGB 0xFF53C8C2. */
export const BRAND_COLOR = '#53C8C2';

/**
 * For fields whose look must not change on focus: browsers draw their focus ring only with the
 * outline style "auto", and a solid outline of no width draws nothing.
 */
export const NO_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;
