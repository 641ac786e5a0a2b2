// The fixed values chosen when the client is built. Every value comes from an EXPO_PUBLIC_ variable,
// which Expo inlines into the bundle at build time; app.config.ts validates the same variables so a
// bad value fails the build instead of the app.

export type AppVariant = 'development' | 'release';

/**
 * Apart from variant, each field is filled by the RULES entry with the same key. A new field needs
 * an entry there and its variable in the object passed for buildSettings; the compiler does not
 * notice if either is left out.
 */
export interface BuildSettings {
  readonly variant: AppVariant;
  readonly appTitle: string;
  readonly serviceHost: string;
  readonly clientWord: string;
  readonly blockedNavigationPrefix: string;
  readonly weChatAppId: string;
  readonly universalLink: string;
  readonly clientFingerprint: string;
  readonly shareTargetUrl: string;
  readonly shareThumbnailUrl: string;
  readonly appVersion: string;
  readonly iosBundleIdentifier: string;
  readonly androidApplicationId: string;
}

/**
 * An undefined member means the variable was not set, and its fallback is used.
 */
type RawSettings = Readonly<Record<string, string | undefined>>;

/**
 * Ties one variable to one field. The rule text is what the error shows when check returns false,
 * so the two must change together. The variant is passed to every check, though just the service
 * host's depends on it.
 */
interface SettingRule {
  readonly env: string;
  readonly key: keyof BuildSettings;
  readonly fallback: string;
  readonly rule: string;
  readonly check: (value: string, variant: AppVariant) => boolean;
}

/**
 * Compared with URL.hostname, which leaves out the port and keeps the brackets around an IPv6
 * address.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Turns the exception for malformed text into undefined, so a check can answer false and parsing
 * goes on to the remaining settings.
 */
function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isHttpsUrl(value: string): boolean {
  const url = parseUrl(value);
  return url !== undefined && url.protocol === 'https:' && url.hostname !== '';
}

function isServiceHost(value: string, variant: AppVariant): boolean {
  const url = parseUrl(value);
  if (url === undefined || url.hostname === '') return false;
  // Scheme and host (and port) only: the service base URL is this text followed by "/".
  if (`${url.protocol}//${url.host}` !== value) return false;
  if (url.protocol === 'https:') return true;
  return variant === 'development' && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

// Prebuild writes the app's Kotlin classes, and the Android build its Java R class, in this package;
// neither language lets a package part be one of these words.
const RESERVED_WORDS = new Set(
  (
    'abstract as assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for fun goto if implements import in instanceof ' +
    'int interface is long native new null object package private protected public return short ' +
    'static strictfp super switch synchronized this throw throws transient true try typealias ' +
    'typeof val var void volatile when while'
  ).split(' '),
);

/**
 * Words are compared with whole parts, case included: "com.newer.intact" passes although it
 * contains "new" and "int", while "com.fun.app" fails. An empty part, as in "com..app", fails the
 * pattern.
 */
function isAndroidApplicationId(value: string): boolean {
  const parts = value.split('.');
  return (
    parts.length >= 2 &&
    parts.every((part) => /^[A-Za-z][A-Za-z0-9_]*$/.test(part) && !RESERVED_WORDS.has(part))
  );
}

/**
 * Array order is the order of problems in the error. Fallbacks go through the same checks, so a
 * changed fallback must satisfy its own rule.
 */
const RULES: readonly SettingRule[] = [
  {
    env: 'EXPO_PUBLIC_APP_TITLE',
    key: 'appTitle',
    fallback: 'Rovaziziv',
    rule: 'must not be empty',
    check: (v) => v.length > 0,
  },
  {
    env: 'EXPO_PUBLIC_SERVICE_HOST',
    key: 'serviceHost',
    fallback: 'http://127.0.0.1:8081',
    rule: 'must be scheme and host only, without a path or a trailing "/": https, or http on a loopback address in development builds',
    check: isServiceHost,
  },
  {
    env: 'EXPO_PUBLIC_CLIENT_WORD',
    key: 'clientWord',
    fallback: 'app',
    rule: 'must be one word of ASCII letters, digits, "_" or "-"',
    check: (v) => /^[A-Za-z0-9_-]+$/.test(v),
  },
  {
    env: 'EXPO_PUBLIC_BLOCKED_NAVIGATION_PREFIX',
    key: 'blockedNavigationPrefix',
    fallback: 'https://video.example/',
    rule: 'must be an https URL ending with "/"',
    check: (v) => isHttpsUrl(v) && v.endsWith('/'),
  },
  {
    env: 'EXPO_PUBLIC_WECHAT_APP_ID',
    key: 'weChatAppId',
    fallback: 'wx5f3a9c1e7b2d4068',
    rule: 'must be 18 ASCII letters or digits',
    check: (v) => /^[A-Za-z0-9]{18}$/.test(v),
  },
  {
    env: 'EXPO_PUBLIC_UNIVERSAL_LINK',
    key: 'universalLink',
    fallback: 'https://links.rovaziziv.example/app/',
    rule: 'must be an https URL ending with "/"',
    check: (v) => isHttpsUrl(v) && v.endsWith('/'),
  },
  {
    env: 'EXPO_PUBLIC_CLIENT_FINGERPRINT',
    key: 'clientFingerprint',
    fallback: '3f9c2a7b1e5d4c8a9b0f6e2d1c7a5b3e',
    rule: 'must be 32 lowercase hexadecimal digits',
    check: (v) => /^[0-9a-f]{32}$/.test(v),
  },
  {
    env: 'EXPO_PUBLIC_SHARE_TARGET_URL',
    key: 'shareTargetUrl',
    fallback: 'https://www.rovaziziv.example/invite/',
    rule: 'must be an https URL',
    check: (v) => isHttpsUrl(v),
  },
  {
    env: 'EXPO_PUBLIC_SHARE_THUMBNAIL_URL',
    key: 'shareThumbnailUrl',
    fallback: 'https://www.rovaziziv.example/invite/thumb.png',
    rule: 'must be an https URL',
    check: (v) => isHttpsUrl(v),
  },
  {
    env: 'EXPO_PUBLIC_APP_VERSION',
    key: 'appVersion',
    fallback: '1.0.0',
    rule: 'must be three numbers joined by "." (such as 1.2.3), without leading zeros',
    // Each number is either a lone 0 or starts with 1 to 9, so "10.0.12" passes and the "02" in
    // "1.02.0" does not.
    check: (v) => /^(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)\.(0|[1-9][0-9]*)$/.test(v),
  },
  {
    env: 'EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER',
    key: 'iosBundleIdentifier',
    fallback: 'com.rovaziziv.app',
    rule: 'must be reverse-DNS: two or more parts joined by ".", each of ASCII letters, digits or "-"',
    // Unlike the Android id, a part may start with a digit and contain "-", but not "_".
    check: (v) => /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(v),
  },
  {
    env: 'EXPO_PUBLIC_ANDROID_APPLICATION_ID',
    key: 'androidApplicationId',
    fallback: 'com.rovaziziv.app',
    rule: 'must be reverse-DNS: two or more parts joined by ".", each a letter followed by ASCII letters, digits or "_", and no part a Java or Kotlin keyword',
    check: isAndroidApplicationId,
  },
];

export class BuildSettingsError extends Error {}

/** Reads and checks every setting; throws one error naming each bad setting and its rule. */
export function parseBuildSettings(raw: RawSettings): BuildSettings {
  // Only an unset variable falls back; an empty string is kept and then refused.
  const variantText = raw.EXPO_PUBLIC_APP_VARIANT ?? 'development';
  const problems: string[] = [];
  if (variantText !== 'development' && variantText !== 'release') {
    problems.push(
      `EXPO_PUBLIC_APP_VARIANT=${JSON.stringify(variantText)}: must be "development" or "release"`,
    );
  }
  // An unknown variant is already recorded as a problem; treating it as development lets the other
  // settings still be checked in the same run.
  const variant: AppVariant = variantText === 'release' ? 'release' : 'development';
  // Seeded with the variant because RULES has no entry for it.
  const values: Record<string, string> = { variant };
  for (const rule of RULES) {
    const value = raw[rule.env] ?? rule.fallback;
    if (!rule.check(value, variant)) {
      problems.push(`${rule.env}=${JSON.stringify(value)}: ${rule.rule}`);
    }
    // Stored even when the check failed, which does no harm: a recorded problem makes the function
    // throw before values is returned.
    values[rule.key] = value;
  }
  if (problems.length > 0) {
    throw new BuildSettingsError(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
  // The cast relies on RULES covering every other key of BuildSettings.
  return values as unknown as BuildSettings;
}

// Each variable is named in full so that the bundler can inline it.
export const buildSettings: BuildSettings = parseBuildSettings({
  EXPO_PUBLIC_APP_VARIANT: process.env.EXPO_PUBLIC_APP_VARIANT,
  EXPO_PUBLIC_APP_TITLE: process.env.EXPO_PUBLIC_APP_TITLE,
  EXPO_PUBLIC_SERVICE_HOST: process.env.EXPO_PUBLIC_SERVICE_HOST,
  EXPO_PUBLIC_CLIENT_WORD: process.env.EXPO_PUBLIC_CLIENT_WORD,
  EXPO_PUBLIC_BLOCKED_NAVIGATION_PREFIX: process.env.EXPO_PUBLIC_BLOCKED_NAVIGATION_PREFIX,
  EXPO_PUBLIC_WECHAT_APP_ID: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  EXPO_PUBLIC_UNIVERSAL_LINK: process.env.EXPO_PUBLIC_UNIVERSAL_LINK,
  EXPO_PUBLIC_CLIENT_FINGERPRINT: process.env.EXPO_PUBLIC_CLIENT_FINGERPRINT,
  EXPO_PUBLIC_SHARE_TARGET_URL: process.env.EXPO_PUBLIC_SHARE_TARGET_URL,
  EXPO_PUBLIC_SHARE_THUMBNAIL_URL: process.env.EXPO_PUBLIC_SHARE_THUMBNAIL_URL,
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
  EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER: process.env.EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER,
  EXPO_PUBLIC_ANDROID_APPLICATION_ID: process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID,
});
