/** The sign-in screens' main buttons: white text on ARGB 0xFF53C8C2. */
export const BRAND_COLOR = '#53C8C2';
