// What a store build is made from: the native projects that `expo prebuild` writes from
// app.config.ts with release settings, and the EAS build profiles.
import fs from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { EXPORT_FLAGS } from '../scripts/run_command';
import { palette } from '../src/ui/palette';
import {
  changedFiles,
  EXPO_TIMEOUT_MS,
  type PrebuildProject,
  prebuiltTwice,
  ROOT,
} from './prebuild_project';

/**
 * The iOS and Android identifiers differ, so a prebuild that wrote one where the other belongs
 * would fail the identifier test. The iOS one has a hyphen, which an Android application ID cannot
 * contain.
 */
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_APP_VARIANT: 'release',
  EXPO_PUBLIC_SERVICE_HOST: 'https://svc.rovaziziv.example',
  EXPO_PUBLIC_APP_VERSION: '2.3.4',
  EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER: 'cn.rovaziziv.ios-store',
  EXPO_PUBLIC_ANDROID_APPLICATION_ID: 'cn.rovaziziv.store',
};
/**
 * The test compares this with the complete set of removal entries in the app's manifest, so the
 * list is exact: a permission removed there but absent here fails, just as one listed here and not
 * removed does.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
/**
 * The API categories a privacy manifest may name here; expectWellFormed fails an entry whose
 * category is outside this list.
 */
const REQUIRED_REASON_CATEGORIES = [
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategorySystemBootTime',
  'NSPrivacyAccessedAPICategoryDiskSpace',
  'NSPrivacyAccessedAPICategoryActiveKeyboards',
  'NSPrivacyAccessedAPICategoryUserDefaults',
];

const ANDROID_MAIN = 'android/app/src/main';
const MANIFEST = `${ANDROID_MAIN}/AndroidManifest.xml`;
const IOS_APP = 'ios/Rovaziziv';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const MODULE_PRIVACY_MANIFEST = path.join(ROOT, 'modules/wechat-bridge/ios/PrivacyInfo.xcprivacy');

/**
 * The three results are functions that the hooks and tests call when they run; nothing in this
 * file calls them while it loads. The tests share one prebuilt project, so a test that wrote to it
 * could change what later ones read.
 */
const { copy, afterFirstRun, afterSecondRun } = prebuiltTwice(RELEASE_SETTINGS);

/**
 * Just the fields the tests read from the autolinking output. The Android tests use `projects` and
 * the Apple ones `pods`; both are optional, and the readers below treat a missing list as empty.
 */
interface ExpoModules {
  modules: {
    packageName: string;
    debugOnly?: boolean;
    projects?: { sourceDir: string }[];
    pods?: { podspecDir: string }[];
  }[];
}

/**
 * A platform entry may be missing or null for a package that has no code for that platform. The
 * readers use one truthiness check, which covers both cases.
 */
interface ReactNativeConfig {
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null } }
  >;
}

/** What autolinking links into the native projects, for each platform. */
interface Linked {
  androidModules: ExpoModules;
  androidPackages: ReactNativeConfig;
  appleModules: ExpoModules;
  iosPackages: ReactNativeConfig;
}

/**
 * Filled once by the beforeAll hook and then only read, through linking().
 */
let linked: Linked | undefined;

/**
 * Throws rather than returning undefined, so a test that runs without the hook's result stops with
 * a clear message and callers need no check of their own.
 */
function linking(): Linked {
  if (linked === undefined) throw new Error('autolinking was not run');
  return linked;
}

/**
 * The parameter hides the file's `copy` function: in here `copy` is the project itself, not a
 * getter. If one command fails or prints something other than JSON, the whole promise rejects and
 * the hook fails with it.
 */
async function resolveLinking(copy: PrebuildProject): Promise<Linked> {
  // The cast checks nothing at run time; the caller names the shape it expects for the command it
  // passes.
  const json = async <T>(...args: string[]): Promise<T> =>
    JSON.parse(await copy.bin('expo-modules-autolinking', ...args, '--json')) as T;
  // Promise.all returns results in the order of the calls, whichever finishes first, so the names
  // on the left must keep the order of the commands. The two commands name the Apple side
  // differently: `apple` for resolve, `ios` for react-native-config.
  const [androidModules, androidPackages, appleModules, iosPackages] = await Promise.all([
    json<ExpoModules>('resolve', '--platform', 'android'),
    json<ReactNativeConfig>('react-native-config', '--platform', 'android'),
    json<ExpoModules>('resolve', '--platform', 'apple'),
    json<ReactNativeConfig>('react-native-config', '--platform', 'ios'),
  ]);
  return { androidModules, androidPackages, appleModules, iosPackages };
}

// Gradle merges each linked library's main manifest into the app's; React Native's own comes
// from Maven, built from the sources in node_modules.
function libraryManifests(): string[] {
  // Returns absolute paths from three sources: the projects of Expo modules, React Native packages
  // with an Android side, and React Native itself, which neither autolinking list is relied on to
  // supply.
  const { androidModules, androidPackages } = linking();
  const sourceDirs = [
    ...androidModules.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(androidPackages.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
    path.join(ROOT, 'node_modules/react-native/ReactAndroid'),
  ];
  const manifests = sourceDirs.map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'));
  // A library reached by two routes is counted once, and one without a main manifest is dropped
  // silently. Because of that silence, the INTERNET test first checks that two known manifests are
  // in the result.
  return [...new Set(manifests)].filter((file) => fs.existsSync(file));
}

type Permission = { $: Record<string, string | undefined> };

/**
 * Reads both elements that can request a permission, the plain one and the one for API level 23
 * and up; a missing element adds nothing. Entries marked `tools:node="remove"` are returned too,
 * so a caller that wants real requests has to filter them out.
 */
async function permissionsOf(file: string): Promise<Permission[]> {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const entries = manifest as unknown as Record<string, Permission[] | undefined>;
  return [...(entries['uses-permission'] ?? []), ...(entries['uses-permission-sdk-23'] ?? [])];
}

// The pods a release build links: Expo's debug-only pods (the development client's launcher and
// menu) are left out of it.
function releasePodDirectories(): string[] {
  // A module without the `debugOnly` flag counts as part of the release build; only an explicit
  // true leaves it out. React Native packages give the path of the podspec file, so its directory
  // is taken to match what Expo modules give.
  const { appleModules, iosPackages } = linking();
  return [
    ...appleModules.modules
      .filter((m) => m.debugOnly !== true)
      .flatMap((m) => (m.pods ?? []).map((p) => p.podspecDir)),
    ...Object.values(iosPackages.dependencies).flatMap((d) =>
      d.platforms.ios ? [path.dirname(d.platforms.ios.podspecPath)] : [],
    ),
    path.join(ROOT, 'node_modules/react-native'),
  ];
}

/**
 * Searches the whole tree under a pod's directory but skips packages nested in it. The check uses
 * the path relative to `dir`, because `dir` itself often lies in node_modules: for
 * `node_modules/a`, the file `ios/PrivacyInfo.xcprivacy` is kept and
 * `node_modules/b/PrivacyInfo.xcprivacy` is dropped. A directory that does not exist makes
 * readdirSync throw.
 */
function privacyManifestsUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name === 'PrivacyInfo.xcprivacy')
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => !path.relative(dir, file).split(path.sep).includes('node_modules'));
}

interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyCollectedDataTypes: Record<string, unknown>[];
  NSPrivacyAccessedAPITypes: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
}

/**
 * The cast does not validate the file. A manifest that lacks NSPrivacyAccessedAPITypes makes
 * declaredReasons throw instead of counting as empty.
 */
function readPrivacyManifest(file: string): PrivacyManifest {
  return plist.parse(fs.readFileSync(file, 'utf8')) as PrivacyManifest;
}

/**
 * Checks the form of one manifest, not whether its reasons are the right ones for the app; the
 * comparison with the linked pods does that for the app's manifest.
 */
function expectWellFormed(manifest: PrivacyManifest): void {
  expect(manifest.NSPrivacyTracking).toBe(false);
  expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
  expect(Array.isArray(manifest.NSPrivacyCollectedDataTypes)).toBe(true);
  const categories = manifest.NSPrivacyAccessedAPITypes.map((t) => t.NSPrivacyAccessedAPIType);
  // A set drops duplicates, so equal sizes mean that no category has two entries. Several reasons
  // for one category therefore belong in a single entry.
  expect(new Set(categories).size).toBe(categories.length);
  for (const entry of manifest.NSPrivacyAccessedAPITypes) {
    expect(REQUIRED_REASON_CATEGORIES).toContain(entry.NSPrivacyAccessedAPIType);
    expect(entry.NSPrivacyAccessedAPITypeReasons.length).toBeGreaterThan(0);
    for (const reason of entry.NSPrivacyAccessedAPITypeReasons) {
      // Four upper-case hexadecimal digits, a dot and one digit: `CA92.1` passes, while `ca92.1`
      // and `CA92.10` do not.
      expect(reason).toMatch(/^[0-9A-F]{4}\.[0-9]$/);
    }
  }
}

/**
 * Joins category and reason into one string, so that manifests can be compared through a set of
 * strings. An entry with two reasons gives two strings, and a reason declared under another
 * category does not count as a match.
 */
const declaredReasons = (manifest: PrivacyManifest): string[] =>
  manifest.NSPrivacyAccessedAPITypes.flatMap((t) =>
    t.NSPrivacyAccessedAPITypeReasons.map((reason) => `${t.NSPrivacyAccessedAPIType} ${reason}`),
  );

/**
 * The decoded data holds four bytes per pixel, row by row. In a picture 10 wide, the pixel at x 1,
 * y 2 starts at (2 * 10 + 1) * 4 = 84 and takes bytes 84 to 87. The spread turns them into a plain
 * array that toEqual can compare with the colour constants. Coordinates must be whole and inside
 * the picture: an x past the edge reads from the next row.
 */
function pixel(png: PNG, x: number, y: number): number[] {
  const at = (y * png.width + x) * 4;
  return [...png.data.subarray(at, at + 4)];
}

/**
 * Expects the brand colour as `#` and six hexadecimal digits, and adds full opacity: `#102030`
 * would give 16, 32, 48, 255. A three-digit short form would not yield three channels.
 */
const BRAND_RGBA = [...Buffer.from(palette.brand.slice(1), 'hex'), 0xff];
const WHITE_RGBA = [0xff, 0xff, 0xff, 0xff];
/** A PNG's colour type, from its header: 2 is RGB without alpha, 6 is RGBA. */
const pngColourType = (bytes: Buffer): number | undefined => bytes[25];

// The four autolinking commands run side by side, each within its own expo bound.
beforeAll(async () => {
  linked = await resolveLinking(copy());
}, EXPO_TIMEOUT_MS);

describe('a release prebuild', () => {
  it('changes nothing when it runs a second time', () => {
    // Without this check, two empty snapshots would compare as equal and the test would pass on a
    // prebuild that wrote nothing.
    expect(afterFirstRun().size).toBeGreaterThan(0);
    expect(changedFiles(afterFirstRun(), afterSecondRun())).toEqual([]);
  });

  it('takes the identifiers and the version from the settings', () => {
    const gradle = copy().read('android/app/build.gradle');
    expect(gradle).toContain(
      `applicationId '${RELEASE_SETTINGS.EXPO_PUBLIC_ANDROID_APPLICATION_ID}'`,
    );
    expect(gradle).toContain(`versionName "${RELEASE_SETTINGS.EXPO_PUBLIC_APP_VERSION}"`);
    const pbxproj = copy().read('ios/Rovaziziv.xcodeproj/project.pbxproj');
    // The project file puts quotes around a value with a character such as a hyphen and leaves
    // simple ones bare, so the quotes are optional in the pattern and stay outside the captured
    // group.
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    );
    // The identifier is repeated for each build configuration. Comparing sets demands that they
    // all agree, and it also fails if the pattern matched nothing, since the set would then be
    // empty.
    expect(new Set(bundleIds)).toEqual(
      new Set([RELEASE_SETTINGS.EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER]),
    );
    expect(copy().readPlist(`${IOS_APP}/Info.plist`).CFBundleShortVersionString).toBe(
      RELEASE_SETTINGS.EXPO_PUBLIC_APP_VERSION,
    );
  });

  describe('Android permissions', () => {
    it('removes each blocked permission when the manifests are merged', async () => {
      const app = await permissionsOf(copy().path(MANIFEST));
      const removed = app
        .filter((p) => p.$['tools:node'] === 'remove')
        .map((p) => p.$['android:name']);
      // sort() works in place, so the constant is copied first and keeps its order.
      expect(removed.sort()).toEqual([...BLOCKED_PERMISSIONS].sort());
    });

    it('asks for INTERNET alone once the linked libraries are merged in', async () => {
      const libraries = libraryManifests();
      // Both kinds of linked library were found: an Expo module and a React Native package.
      expect(libraries).toEqual(
        expect.arrayContaining([
          copy().path('modules/wechat-bridge/android/src/main/AndroidManifest.xml'),
          path.join(ROOT, 'node_modules/react-native-webview/android/src/main/AndroidManifest.xml'),
        ]),
      );
      const app = await permissionsOf(copy().path(MANIFEST));
      // A removal entry in the app's manifest also strips that permission from what the libraries
      // bring in, so these names are taken out of the merged list below, whichever manifest asks
      // for them.
      const removed = new Set(
        app.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
      );
      // Imitates the merge: the requests of the app and the libraries are pooled, removal entries
      // are dropped as they ask for nothing, and names the app removes are filtered out. A removal
      // entry in a library cancels no request made elsewhere.
      const asked = [app, ...(await Promise.all(libraries.map(permissionsOf)))]
        .flat()
        .filter((p) => p.$['tools:node'] !== 'remove')
        .map((p) => p.$['android:name'])
        .filter((name) => name !== undefined && !removed.has(name));
      expect([...new Set(asked)]).toEqual(['android.permission.INTERNET']);
    });
  });

  describe('iOS privacy manifests', () => {
    it("writes the app's, well formed, into the app's resources", () => {
      const file = copy().path(`${IOS_APP}/PrivacyInfo.xcprivacy`);
      expectWellFormed(readPrivacyManifest(file));
      // Having the file on disk is not enough: Xcode copies it into the app only if the project
      // lists it in the Resources build phase, which this generated remark in the project file
      // shows.
      expect(copy().read('ios/Rovaziziv.xcodeproj/project.pbxproj')).toMatch(
        /\/\* PrivacyInfo\.xcprivacy in Resources \*\//,
      );
    });

    it('declares every reason that a pod linked into the release build declares', () => {
      const app = new Set(
        declaredReasons(readPrivacyManifest(copy().path(`${IOS_APP}/PrivacyInfo.xcprivacy`))),
      );
      const pods = releasePodDirectories().flatMap(privacyManifestsUnder);
      // Finding no pod manifest at all would leave `missing` empty, and the test would pass
      // without comparing anything.
      expect(pods.length).toBeGreaterThan(0);
      // Each missing reason carries the path of the manifest that declares it, so a failure shows
      // which pod needs it. Reasons that only the app declares are accepted.
      const missing = pods.flatMap((file) =>
        declaredReasons(readPrivacyManifest(file))
          .filter((reason) => !app.has(reason))
          .map((reason) => `${reason} (${path.relative(ROOT, file)})`),
      );
      expect(missing).toEqual([]);
    });

    it('gives the WeChat module its own, shipped in a resource bundle of its pod', () => {
      expectWellFormed(readPrivacyManifest(MODULE_PRIVACY_MANIFEST));
      const podspec = fs.readFileSync(
        path.join(path.dirname(MODULE_PRIVACY_MANIFEST), 'WeChatBridge.podspec'),
        'utf8',
      );
      // Matches the podspec as text, so a change of quotes or spacing in that line fails the test
      // even if the bundle stays the same.
      expect(podspec).toMatch(
        /s\.resource_bundles = \{ 'WeChatBridge_privacy' => \['PrivacyInfo\.xcprivacy'\] \}/,
      );
    });
  });

  describe("the app's face", () => {
    it('draws the Android adaptive icon from the mark on the brand colour, in every density', () => {
      const colours = copy().read(`${ANDROID_MAIN}/res/values/colors.xml`);
      // The colour is compared as text, so its notation and letter case must match the palette
      // exactly.
      expect(colours).toContain(`<color name="iconBackground">${palette.brand}</color>`);
      const icon = copy().read(`${ANDROID_MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`);
      expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
      for (const density of DENSITIES) {
        // The WebP layers are checked for presence only; their pixels are not read.
        for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
          expect(
            fs.existsSync(copy().path(`${ANDROID_MAIN}/res/mipmap-${density}/${layer}.webp`)),
          ).toBe(true);
        }
      }
    });

    it('gives iOS an opaque icon of the brand colour with the white mark', () => {
      const bytes = fs.readFileSync(
        copy().path(`${IOS_APP}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
      );
      // This has to look at the raw header, because pngjs decodes to four channels even when the
      // file has no alpha; the decoded pixels alone could not show that the channel is absent.
      expect(pngColourType(bytes)).toBe(2);
      const png = PNG.sync.read(bytes);
      expect([png.width, png.height]).toEqual([1024, 1024]);
      // The corner stands for the background and the centre for the mark, so a mark redrawn with a
      // gap in its middle would need another sample point.
      expect(pixel(png, 0, 0)).toEqual(BRAND_RGBA);
      expect(pixel(png, 512, 512)).toEqual(WHITE_RGBA);
    });

    it('opens on the splash screen in the brand colour on Android', () => {
      const manifest = copy().read(MANIFEST);
      // `[^>]*` keeps the match within one activity tag, so the theme of another activity cannot
      // satisfy it. The name has to come before the theme in that tag.
      expect(manifest).toMatch(
        /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
      );
      expect(copy().read(`${ANDROID_MAIN}/res/values/colors.xml`)).toContain(
        `<color name="splashscreen_background">${palette.brand}</color>`,
      );
      const styles = copy().read(`${ANDROID_MAIN}/res/values/styles.xml`);
      expect(styles).toContain(
        '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
      );
      expect(styles).toContain(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      );
      for (const density of DENSITIES) {
        const logo = PNG.sync.read(
          fs.readFileSync(
            copy().path(`${ANDROID_MAIN}/res/drawable-${density}/splashscreen_logo.png`),
          ),
        );
        // The density is part of the compared pair so that a failure shows which file is wrong.
        // The corner must be transparent, which lets the splash background show around the logo.
        expect([density, pixel(logo, 0, 0)[3]]).toEqual([density, 0]);
        // Rounds down because an odd size would give a fractional coordinate, and pixel() needs
        // whole ones.
        const centre = pixel(logo, Math.floor(logo.width / 2), Math.floor(logo.height / 2));
        expect([density, centre]).toEqual([density, WHITE_RGBA]);
      }
    });

    it('opens on the splash screen in the brand colour on iOS', () => {
      expect(copy().readPlist(`${IOS_APP}/Info.plist`).UILaunchStoryboardName).toBe('SplashScreen');
      const storyboard = copy().read(`${IOS_APP}/SplashScreen.storyboard`);
      expect(storyboard).toContain('image="SplashScreenLogo"');
      expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
      const colourSet = JSON.parse(
        copy().read(`${IOS_APP}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
      ) as { colors: { color: { components: Record<string, string> } }[] };
      // If the colour set has no entry, the fallback leaves the channels undefined; they become
      // NaN below and fail the comparison instead of throwing here.
      const { red, green, blue } = colourSet.colors[0]?.color.components ?? {};
      // The colour set stores channels as strings holding fractions from 0 to 1. Scaling can land
      // slightly off a whole number, so the result is rounded: `0.2` becomes 51.
      const rgb = [red, green, blue].map((c) => Math.round(Number(c) * 255));
      expect(rgb).toEqual(BRAND_RGBA.slice(0, 3));
      const logo = PNG.sync.read(
        fs.readFileSync(
          copy().path(`${IOS_APP}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`),
        ),
      );
      expect(pixel(logo, Math.floor(logo.width / 2), Math.floor(logo.height / 2))).toEqual(
        WHITE_RGBA,
      );
    });

    it('keeps the light style under a dark system theme on both platforms', () => {
      expect(copy().readPlist(`${IOS_APP}/Info.plist`).UIUserInterfaceStyle).toBe('Light');
      expect(copy().read(`${ANDROID_MAIN}/res/values/strings.xml`)).toContain(
        '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      );
      // expo-system-ui reads that string when the app starts; it must be linked to do so.
      const modules = linking().androidModules.modules.map((m) => m.packageName);
      expect(modules).toContain('expo-system-ui');
    });
  });
});

describe('the app config', () => {
  interface PublicConfig {
    ios: { bundleIdentifier: string };
    android: { package: string };
    web: { favicon: string };
  }
  // Asks Expo for the resolved config without running a prebuild. Each call starts a command, so
  // the tests that use it carry the longer time limit.
  const publicConfig = async (settings: Record<string, string>): Promise<PublicConfig> =>
    JSON.parse(
      await copy().withSettings(settings).expo('config', '--type', 'public', '--json'),
    ) as PublicConfig;

  it(
    'gives a development build identifiers of its own',
    async () => {
      // Just the variant is passed, and the expected identifiers are those of RELEASE_SETTINGS
      // with `.dev` on the end.
      const config = await publicConfig({ EXPO_PUBLIC_APP_VARIANT: 'development' });
      expect([config.ios.bundleIdentifier, config.android.package]).toEqual([
        'cn.rovaziziv.ios-store.dev',
        'cn.rovaziziv.store.dev',
      ]);
    },
    EXPO_TIMEOUT_MS,
  );

  it(
    "serves the browser build's favicon from the generated icons",
    async () => {
      const config = await publicConfig({});
      expect(config.web.favicon).toBe('./assets/favicon.png');
      const png = PNG.sync.read(fs.readFileSync(path.join(ROOT, 'assets/favicon.png')));
      expect(pixel(png, 24, 24)).toEqual(WHITE_RGBA);
      expect(pixel(png, 0, 0)[3]).toBe(0);
    },
    EXPO_TIMEOUT_MS,
  );

  it(
    'fails, naming each bad identifier and version',
    async () => {
      // Each value breaks a different rule: a version of two parts, an identifier without a dot,
      // and an application ID whose last part, `new`, is a Java keyword. The pattern expects them
      // in this order, and `[\s\S]*` lets line breaks stand between them. Without the await, the
      // test would end before the command has failed.
      await expect(
        copy()
          .withSettings({
            EXPO_PUBLIC_APP_VERSION: '2.3',
            EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER: 'store',
            EXPO_PUBLIC_ANDROID_APPLICATION_ID: 'cn.rovaziziv.new',
          })
          .expo('config', '--json'),
      ).rejects.toThrow(
        /EXPO_PUBLIC_APP_VERSION="2\.3"[\s\S]*EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER="store"[\s\S]*EXPO_PUBLIC_ANDROID_APPLICATION_ID="cn\.rovaziziv\.new"/,
      );
    },
    EXPO_TIMEOUT_MS,
  );
});

describe('the EAS build profiles', () => {
  // Builds a new accessor for each call, so no lookup depends on what an earlier one has read.
  const accessor = (): EasJsonAccessor => EasJsonAccessor.fromProjectPath(ROOT);

  it('take the build number from EAS, which raises it for every store build', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'remote',
    });
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, 'production');
      expect([platform, profile.autoIncrement]).toEqual([platform, true]);
    }
  });

  // The columns fill the title from left to right: profile name, expected fields, settings
  // variant. The preview profile pairs internal distribution with release settings, so
  // distribution does not tell which variant a build uses.
  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }, 'development'],
    ['preview', { distribution: 'internal' }, 'release'],
    ['production', { distribution: 'store' }, 'release'],
  ])('build %s as %j with %s settings', async (name, expected, variant) => {
    // A profile can hold overrides for one platform, so each is resolved and checked separately.
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
      // Extra profile fields are allowed; the listed ones must match, and the environment must
      // bear the same name as the profile.
      expect(profile).toMatchObject({ ...expected, environment: name });
      expect(profile.env?.EXPO_PUBLIC_APP_VARIANT).toBe(variant);
      // Release bundles are tree-shaken as every export the scripts make is.
      if (variant === 'release') expect(profile.env).toMatchObject(EXPORT_FLAGS);
    }
  });
});
