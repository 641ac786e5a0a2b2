// Runs `expo prebuild` on a copy of the project and reads what the plugin wrote into the native
// projects.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { changedFiles, EXPO_TIMEOUT_MS, prebuiltTwice, ROOT } from './prebuild_project';
import withWeChat, {
  ANDROID_APP_ID_META_DATA,
  ANDROID_VIEW_SCHEMES,
  ENTRY_ACTIVITY_CLASS,
  ENTRY_ACTIVITY_PACKAGE,
  IOS_APP_ID_KEY,
  IOS_QUERY_SCHEMES,
  IOS_UNIVERSAL_LINK_KEY,
  WXAPI_ACTIVITIES,
} from './with_wechat';

/**
 * The module's own sources, read to check that names shared between the plugin and the native code
 * agree.
 */
const MODULE = path.join(ROOT, 'modules/wechat-bridge');
const APP_ID = 'wxa1b2c3d4e5f60718';
const UNIVERSAL_LINK = 'https://ul.rovaziziv.example/wechat/';
// A development build, so the application ID carries its suffix.
const PACKAGE = 'com.rovaziziv.app.dev';
// Prebuild and autolinking each run as a Node process of their own, which a busy machine slows.
jest.setTimeout(EXPO_TIMEOUT_MS);

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Rovaziziv/Info.plist';
const ENTITLEMENTS = 'ios/Rovaziziv/Rovaziziv.entitlements';
/**
 * Gives the path inside the copy where a generated activity should be. For WXEntryActivity the
 * directory is `com/rovaziziv/app/dev/wxapi` under `java`, following the package name.
 */
const wxapiSource = (name: string): string =>
  `android/app/src/main/java/${PACKAGE.replaceAll('.', '/')}/wxapi/${name}.kt`;

const { copy, afterFirstRun, afterSecondRun } = prebuiltTwice({
  EXPO_PUBLIC_WECHAT_APP_ID: APP_ID,
  EXPO_PUBLIC_UNIVERSAL_LINK: UNIVERSAL_LINK,
});

const read = (file: string): string => copy().read(file);
const readPlist = (file: string): Record<string, unknown> => copy().readPlist(file);
/**
 * Counting, rather than looking for a first match, lets the tests tell a missing entry (0) from a
 * duplicated one (2 or more).
 */
const count = <T>(items: readonly T[], test: (item: T) => boolean): number =>
  items.filter(test).length;

describe('prebuild with the WeChat plugin', () => {
  it('changes nothing when it runs a second time', () => {
    // Two empty snapshots would also be equal, so the first run must have produced files. The
    // comparison matters here because the plugin adds entries to files that its earlier run may
    // already have changed.
    expect(afterFirstRun().size).toBeGreaterThan(0);
    expect(changedFiles(afterFirstRun(), afterSecondRun())).toEqual([]);
  });

  describe('Android', () => {
    // Parsed once for the whole group; the tests must leave it unchanged, since they share the
    // object.
    let manifest: AndroidConfig.Manifest.AndroidManifest;
    beforeAll(async () => {
      manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(copy().path(MANIFEST));
    });

    it.each(WXAPI_ACTIVITIES)('declares %s once, exported and in the app task', (name) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const matches = (application.activity ?? []).filter(
        (a) => a.$['android:name'] === `.wxapi.${name}`,
      );
      // Compares the full attributes of each match, so a second declaration, a missing attribute
      // or an additional one fails.
      expect(matches.map((a) => a.$)).toEqual([
        {
          'android:name': `.wxapi.${name}`,
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': PACKAGE,
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      ]);
    });

    it('names the WeChat application ID for the native module, under the key it reads', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const entries = (application['meta-data'] ?? []).filter(
        (m) => m.$['android:name'] === ANDROID_APP_ID_META_DATA,
      );
      expect(entries.map((m) => m.$['android:value'])).toEqual([APP_ID]);
      // The plugin's constant and the literal in the Kotlin source are tied together by nothing
      // but this search; renaming one alone would leave the module without its application ID.
      expect(
        fs.readFileSync(
          path.join(MODULE, 'android/src/main/java/expo/modules/wechatbridge/WeChatApi.kt'),
          'utf8',
        ),
      ).toContain(`"${ANDROID_APP_ID_META_DATA}"`);
    });

    it('lets the app see WeChat and open each scheme it links to, once each', () => {
      interface Queries {
        package?: { $: Record<string, string> }[];
        intent?: {
          action?: { $: Record<string, string> }[];
          data?: { $: Record<string, string> }[];
        }[];
      }
      // A manifest may hold several queries elements, so their contents are pooled before
      // counting; a duplicate spread over two of them is found as well.
      const queries = (manifest.manifest as { queries?: Queries[] }).queries ?? [];
      const packages = queries.flatMap((q) => q.package ?? []);
      const intents = queries.flatMap((q) => q.intent ?? []);
      expect(count(packages, (p) => p.$['android:name'] === 'com.tencent.mm')).toBe(1);
      // Schemes count only when their intent has the VIEW action; the same scheme under another
      // action does not make up for a missing entry.
      const viewSchemes = intents
        .filter((i) =>
          (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
        )
        .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
      for (const scheme of ANDROID_VIEW_SCHEMES) {
        expect([scheme, count(viewSchemes, (s) => s === scheme)]).toEqual([scheme, 1]);
      }
    });

    it.each(WXAPI_ACTIVITIES)(
      'generates %s in the app package, extending the module activity',
      (name) => {
        const source = read(wxapiSource(name));
        // The line break at the end makes the package name match in full, so a longer name that
        // starts the same way does not pass.
        expect(source).toContain(`package ${PACKAGE}.wxapi\n`);
        expect(source).toContain(`import ${ENTRY_ACTIVITY_PACKAGE}.${ENTRY_ACTIVITY_CLASS}\n`);
        expect(source).toContain(`class ${name} : ${ENTRY_ACTIVITY_CLASS}()`);
      },
    );

    it('extends a class that the module declares, open to subclasses', () => {
      // The path is built from the package name, so the read itself fails if the class sits in a
      // directory that does not match its package.
      const base = fs.readFileSync(
        path.join(
          MODULE,
          'android/src/main/java',
          ...ENTRY_ACTIVITY_PACKAGE.split('.'),
          `${ENTRY_ACTIVITY_CLASS}.kt`,
        ),
        'utf8',
      );
      expect(base).toContain(`package ${ENTRY_ACTIVITY_PACKAGE}\n`);
      // Kotlin classes are final unless marked open, and the generated activities could not
      // compile against a final one. The `m` flag lets `^` match at the start of a line inside the
      // file, and `\b` rejects a longer class name.
      expect(base).toMatch(new RegExp(`^open class ${ENTRY_ACTIVITY_CLASS}\\b`, 'm'));
    });
  });

  describe('iOS', () => {
    it('may query WeChat and Alipay, each scheme once', () => {
      const schemes = readPlist(INFO_PLIST).LSApplicationQueriesSchemes as string[];
      for (const scheme of IOS_QUERY_SCHEMES) {
        expect([scheme, count(schemes, (s) => s === scheme)]).toEqual([scheme, 1]);
      }
    });

    it('opens on the WeChat application ID as one URL type named weixin, beside its own', () => {
      const types = readPlist(INFO_PLIST).CFBundleURLTypes as Record<string, unknown>[];
      // Filtering by name and comparing the complete list catches both a stale second entry and a
      // wrong application ID.
      expect(types.filter((t) => t.CFBundleURLName === 'weixin')).toEqual([
        { CFBundleURLName: 'weixin', CFBundleURLSchemes: [APP_ID] },
      ]);
      // The app's own scheme must survive: the plugin has to add to the URL types that are already
      // there, not overwrite them.
      expect(types.flatMap((t) => t.CFBundleURLSchemes)).toContain(PACKAGE);
    });

    it('gives the app-delegate subscriber the registration, under the keys it reads', () => {
      const info = readPlist(INFO_PLIST);
      expect([info[IOS_APP_ID_KEY], info[IOS_UNIVERSAL_LINK_KEY]]).toEqual([
        APP_ID,
        UNIVERSAL_LINK,
      ]);
      const subscriber = fs.readFileSync(
        path.join(MODULE, 'ios/WeChatAppDelegateSubscriber.swift'),
        'utf8',
      );
      // As on Android, this text search ties the Info.plist keys the plugin writes to the ones the
      // Swift source names.
      expect(subscriber).toContain(`"${IOS_APP_ID_KEY}"`);
      expect(subscriber).toContain(`"${IOS_UNIVERSAL_LINK_KEY}"`);
    });

    it('claims the universal link host as an associated domain', () => {
      // The entitlement carries the host alone: the scheme and the `/wechat/` path of the link are
      // left out. It must also be the sole domain in the list.
      expect(readPlist(ENTITLEMENTS)['com.apple.developer.associated-domains']).toEqual([
        'applinks:ul.rovaziziv.example',
      ]);
    });
  });

  it.each(['android', 'apple'])(
    'links the native module on %s',
    async (platform) => {
      const resolved = JSON.parse(
        await copy().bin('expo-modules-autolinking', 'resolve', '--platform', platform, '--json'),
      ) as { modules: { packageName: string }[] };
      const module = resolved.modules.find((m) => m.packageName === 'wechat-bridge');
      // toMatchObject ignores extra fields of objects but not extra elements of arrays, so the
      // module must resolve to exactly one project or pod with one module class. On Apple
      // platforms the app-delegate subscriber has to be listed too, as it reads the registration
      // keys.
      expect(module).toMatchObject(
        platform === 'android'
          ? {
              projects: [
                { modules: [{ classifier: 'expo.modules.wechatbridge.WeChatBridgeModule' }] },
              ],
            }
          : {
              pods: [{ podName: 'WeChatBridge' }],
              modules: [{ class: 'WeChatBridgeModule' }],
              appDelegateSubscribers: ['WeChatAppDelegateSubscriber'],
            },
      );
    },
    EXPO_TIMEOUT_MS,
  );
});

describe('settings the plugin refuses', () => {
  const config = { name: 'Rovaziziv', slug: 'rovaziziv', android: { package: PACKAGE } };

  // Each row breaks one rule: an empty ID, a string that the URL parser rejects for lack of a
  // scheme, and a link that parses but whose protocol is `http:`.
  it.each([
    ['no application ID', { appId: '', universalLink: UNIVERSAL_LINK }, /appId/],
    ['a universal link that is no URL', { appId: APP_ID, universalLink: 'links' }, /no URL/],
    ['an http universal link', { appId: APP_ID, universalLink: 'http://ul.example/' }, /https/],
  ])('%s', (_, props, message) => {
    // The plugin checks its settings as soon as it is called, so this needs no prebuild. The call
    // sits in a function so that expect can catch what it throws.
    expect(() => withWeChat(config, props)).toThrow(message);
  });
});
