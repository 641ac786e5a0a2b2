// Reads a mainland mobile number the way people type or paste it: grouped with spaces or hyphens,
// with or without the country code.

/** An eleven-digit mainland mobile number beginning 13 to 19. */
export const PHONE_NUMBER_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

// Contacts and web pages group digits with spaces (also no-break and ideographic ones) or hyphens.
const SEPARATORS = /[\s-]/g;

// A mobile number begins with 1, so an 86 in front of eleven digits can only be the country code.
const COUNTRY_CODE = /^\+?86(?=\d{11}$)/;

/** The eleven digits of the mobile number `text` spells, or undefined when it spells none. */
export function readPhoneNumber(text: string): string | undefined {
  const digits = text.replace(SEPARATORS, '').replace(COUNTRY_CODE, '');
  return PHONE_NUMBER_PATTERN.test(digits) ? digits : undefined;
}
