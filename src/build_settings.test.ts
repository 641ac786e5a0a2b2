/*
 * Feeds small raw maps straight to parseBuildSettings and checks what comes back or what is
 * thrown. A variable left out of the map takes its fallback, so each case sets just the values it
 * is about and the rest stay valid. Importing the module also runs its own parse of process.env,
 * so a bad EXPO_PUBLIC_ value in the test environment would fail the import before a case runs.
 */
import { BuildSettingsError, parseBuildSettings } from './build_settings';

describe('build settings', () => {
  it('defaults to the stand-in service in development', () => {
    const settings = parseBuildSettings({});
    expect(settings.serviceHost).toBe('http://127.0.0.1:8081');
    expect(settings.variant).toBe('development');
    expect(settings.weChatAppId).toHaveLength(18);
  });

  // Each row holds a variable, a value to refuse and a piece of that rule's text. The last column
  // goes into a regular expression unescaped, so keep special characters out of it.
  it.each([
    ['EXPO_PUBLIC_SERVICE_HOST', 'http://10.0.0.2:8080', 'loopback'],
    ['EXPO_PUBLIC_SERVICE_HOST', 'https://svc.example/', 'trailing'],
    ['EXPO_PUBLIC_SERVICE_HOST', 'https://svc.example/api', 'path'],
    ['EXPO_PUBLIC_SERVICE_HOST', 'ftp://svc.example', 'https'],
    ['EXPO_PUBLIC_BLOCKED_NAVIGATION_PREFIX', 'https://video.example', 'ending with "/"'],
    ['EXPO_PUBLIC_BLOCKED_NAVIGATION_PREFIX', 'http://video.example/', 'https'],
    ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx123', '18'],
    ['EXPO_PUBLIC_UNIVERSAL_LINK', 'https://l.example/app', 'ending with "/"'],
    ['EXPO_PUBLIC_CLIENT_FINGERPRINT', '3F9C2A7B1E5D4C8A9B0F6E2D1C7A5B3E', 'lowercase'],
    ['EXPO_PUBLIC_CLIENT_FINGERPRINT', 'abc', '32'],
    ['EXPO_PUBLIC_SHARE_TARGET_URL', 'http://www.example/invite', 'https'],
    ['EXPO_PUBLIC_SHARE_THUMBNAIL_URL', 'not a url', 'https'],
    ['EXPO_PUBLIC_CLIENT_WORD', 'two words', 'one word'],
    ['EXPO_PUBLIC_APP_VARIANT', 'staging', '"release"'],
    ['EXPO_PUBLIC_APP_VERSION', '1.0', 'three numbers'],
    ['EXPO_PUBLIC_APP_VERSION', '1.02.0', 'leading zeros'],
    ['EXPO_PUBLIC_APP_VERSION', 'v1.2.3', 'three numbers'],
    ['EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER', 'rovaziziv', 'reverse-DNS'],
    ['EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER', 'com.rovaziziv.', 'reverse-DNS'],
    ['EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER', 'com.rovaziziv_app', 'reverse-DNS'],
    ['EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'rovaziziv', 'reverse-DNS'],
    ['EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'com.rovaziziv-app', 'reverse-DNS'],
    ['EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'com.9rovaziziv', 'a letter'],
    ['EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'com.rovaziziv.new', 'keyword'],
    ['EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'com.fun.app', 'keyword'],
  ])('refuses %s=%s, naming the setting and its rule', (name, value, ruleWord) => {
    expect(() => parseBuildSettings({ [name]: value })).toThrow(BuildSettingsError);
    // In a pattern "." does not match a line break, so the name and the rule word must stand on
    // the same line of the message.
    expect(() => parseBuildSettings({ [name]: value })).toThrow(
      new RegExp(`${name}=.*${ruleWord}`),
    );
  });

  // The const assertion keeps the last column as literal keys, which lets it index the parsed
  // settings.
  it.each([
    ['EXPO_PUBLIC_APP_VERSION', '10.0.12', 'appVersion'],
    ['EXPO_PUBLIC_APP_VERSION', '0.0.0', 'appVersion'],
    ['EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER', 'cn.rovaziziv-mobile.App2', 'iosBundleIdentifier'],
    ['EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'cn.rovaziziv_mobile.App2', 'androidApplicationId'],
    ['EXPO_PUBLIC_ANDROID_APPLICATION_ID', 'com.newer.intact', 'androidApplicationId'],
  ] as const)('takes %s=%s', (name, value, key) => {
    expect(parseBuildSettings({ [name]: value })[key]).toBe(value);
  });

  it('lets release builds use only an https service host', () => {
    // The release variant alone fails because the loopback fallback is checked like a supplied
    // value; the message quotes it.
    expect(() => parseBuildSettings({ EXPO_PUBLIC_APP_VARIANT: 'release' })).toThrow(
      /EXPO_PUBLIC_SERVICE_HOST="http:\/\/127\.0\.0\.1:8081"/,
    );
    const release = parseBuildSettings({
      EXPO_PUBLIC_APP_VARIANT: 'release',
      EXPO_PUBLIC_SERVICE_HOST: 'https://svc.example',
    });
    expect(release.serviceHost).toBe('https://svc.example');
  });

  it('names every bad setting at once', () => {
    // Problems are listed in the order of RULES, so the WeChat id comes before the fingerprint;
    // [\s\S]* spans the line break between them.
    expect(() =>
      parseBuildSettings({ EXPO_PUBLIC_WECHAT_APP_ID: 'x', EXPO_PUBLIC_CLIENT_FINGERPRINT: 'y' }),
    ).toThrow(/EXPO_PUBLIC_WECHAT_APP_ID[\s\S]*EXPO_PUBLIC_CLIENT_FINGERPRINT/);
  });
});
