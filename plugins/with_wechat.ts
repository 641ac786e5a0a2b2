// Expo config plugin for the WeChat bridge: what the OpenSDK needs in the generated native projects.
// It is loaded on its own by Expo's config loader, so it imports no other file of the project.
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * What app.config.ts passes to the plugin; checkedProps tests it at run time, as the config may
 * supply empty or malformed values.
 */
export interface WeChatPluginProps {
  readonly appId: string;
  /** https, ending with "/": WeChat returns to iOS apps through it. */
  readonly universalLink: string;
}

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestActivity = AndroidConfig.Manifest.ManifestActivity;
/** An Info.plist or entitlements file as Expo reads it; the plugin changes it in place. */
type Plist = Record<string, unknown>;

/** Read by the native module when WeChat starts the app before JavaScript has registered it. */
export const ANDROID_APP_ID_META_DATA = 'expo.modules.wechatbridge.APP_ID';
/**
 * These two keys also stand as literals in the module's Swift subscriber, so renaming one here
 * means changing it there.
 */
export const IOS_APP_ID_KEY = 'WeChatBridgeAppID';
export const IOS_UNIVERSAL_LINK_KEY = 'WeChatBridgeUniversalLink';

/** The module's activity that the generated `wxapi` activities extend. */
export const ENTRY_ACTIVITY_PACKAGE = 'expo.modules.wechatbridge';
export const ENTRY_ACTIVITY_CLASS = 'WeChatEntryActivity';
/**
 * The OpenSDK looks for these class names in the `wxapi` package under the application ID, so they
 * cannot be chosen freely. The manifest entries and the generated source files both come from this
 * list.
 */
export const WXAPI_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'] as const;

const WECHAT_PACKAGE = 'com.tencent.mm';
const VIEW_ACTION = 'android.intent.action.VIEW';
/** WeChat, and the schemes the web app's pages link to (Alipay, phone, mail, SMS). */
export const ANDROID_VIEW_SCHEMES = [
  'weixin',
  'alipays',
  'alipay',
  'tel',
  'mailto',
  'sms',
] as const;
/**
 * iOS answers canOpenURL with false for a scheme that is not declared in this way, even when the
 * app that handles it is installed.
 */
export const IOS_QUERY_SCHEMES = [
  'weixin',
  'weixinULAPI',
  'weixinURLParamsAPI',
  'alipay',
  'alipays',
] as const;
/**
 * Marks the plugin's own URL type: applyWeChatInfoPlist finds the entry of an earlier run by this
 * name and replaces it.
 */
const URL_TYPE_NAME = 'weixin';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/**
 * Accepts undefined because a plugin can be listed without settings. The URL parser throws on a
 * string without a scheme, and the catch turns that into a message that shows the value. The host
 * is returned as well, since the entitlement needs it apart from the link.
 */
function checkedProps(props: WeChatPluginProps | undefined): WeChatPluginProps & { host: string } {
  if (props === undefined || typeof props.appId !== 'string' || props.appId === '') {
    throw new Error('with_wechat: the WeChat application ID (appId) is required');
  }
  let url: URL;
  try {
    url = new URL(props.universalLink);
  } catch {
    throw new Error(`with_wechat: universalLink ${JSON.stringify(props.universalLink)} is no URL`);
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(
      `with_wechat: universalLink ${JSON.stringify(props.universalLink)} is no https URL`,
    );
  }
  return { appId: props.appId, universalLink: props.universalLink, host: url.hostname };
}

/**
 * Called inside the two Android mods, not when the plugin is applied, so a missing package name
 * shows up as an error when those mods run.
 */
function androidPackage(config: { android?: { package?: string } }): string {
  const name = config.android?.package;
  if (name === undefined || name === '') {
    throw new Error('with_wechat: android.package must be set; the wxapi activities live in it');
  }
  return name;
}

interface QueriesElement {
  package?: { $: { 'android:name': string } }[];
  intent?: {
    action?: { $: { 'android:name': string } }[];
    data?: { $: Record<string, string> }[];
  }[];
}

/** Adds or replaces, so that running the plugin again leaves one entry of each. */
export function applyWeChatManifest(
  manifest: AndroidManifest,
  packageName: string,
  appId: string,
): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    ANDROID_APP_ID_META_DATA,
    appId,
  );

  const names = WXAPI_ACTIVITIES.map((name) => `.wxapi.${name}`);
  // Takes out this plugin's entries from an earlier run before adding new ones, so a changed
  // package name replaces the old task affinity instead of leaving a second activity. Other
  // activities keep their order.
  const others = (application.activity ?? []).filter((a) => !names.includes(a.$['android:name']));
  const entries: ManifestActivity[] = names.map((name) => ({
    $: {
      'android:name': name,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': packageName,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  }));
  application.activity = [...others, ...entries];

  const root = manifest.manifest as AndroidManifest['manifest'] & { queries?: QueriesElement[] };
  // Creates the queries list if there is none, and the next line covers a list that exists but is
  // empty. New entries go into the first element, while the searches below look through all of
  // them, so an entry already declared in a later element is not repeated.
  const queries = (root.queries ??= [{}]);
  const first = (queries[0] ??= {});
  const packages = queries.flatMap((q) => q.package ?? []);
  if (!packages.some((p) => p.$['android:name'] === WECHAT_PACKAGE)) {
    (first.package ??= []).push({ $: { 'android:name': WECHAT_PACKAGE } });
  }
  // Collected once before the loop and not updated by it; that is enough because the schemes in
  // the list are distinct.
  const intents = queries.flatMap((q) => q.intent ?? []);
  for (const scheme of ANDROID_VIEW_SCHEMES) {
    // The VIEW action and the scheme must be in the same intent to count as present; finding them
    // in two separate ones does not let the app see handlers for that scheme.
    const present = intents.some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === VIEW_ACTION) &&
        (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
    );
    if (!present) {
      (first.intent ??= []).push({
        action: [{ $: { 'android:name': VIEW_ACTION } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

/**
 * The last empty string ends the file with a line break. The text depends on nothing but the two
 * arguments, so writing it again gives the same file.
 */
export function wxapiActivitySource(packageName: string, name: string): string {
  return [
    '// Generated by plugins/with_wechat.ts: WeChat opens this class by name to hand back its answers.',
    `package ${packageName}.wxapi`,
    '',
    `import ${ENTRY_ACTIVITY_PACKAGE}.${ENTRY_ACTIVITY_CLASS}`,
    '',
    `class ${name} : ${ENTRY_ACTIVITY_CLASS}()`,
    '',
  ].join('\n');
}

/**
 * Changes the given file in place and returns the same object. A value that is not an array is
 * treated as an empty list.
 */
export function applyWeChatInfoPlist<T extends Plist>(
  file: T,
  appId: string,
  universalLink: string,
): T {
  const plist: Plist = file;
  const schemes = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? (plist.LSApplicationQueriesSchemes as string[])
    : [];
  // Keeps existing schemes first and adds those that are missing: `weixin, other` becomes `weixin,
  // other, weixinULAPI, weixinURLParamsAPI, alipay, alipays`, and a second run adds nothing.
  plist.LSApplicationQueriesSchemes = [
    ...schemes,
    ...IOS_QUERY_SCHEMES.filter((scheme) => !schemes.includes(scheme)),
  ];

  const urlTypes = Array.isArray(plist.CFBundleURLTypes)
    ? (plist.CFBundleURLTypes as Record<string, unknown>[])
    : [];
  // Replaces instead of skipping when an entry exists, so a changed application ID does not leave
  // the old scheme registered.
  plist.CFBundleURLTypes = [
    ...urlTypes.filter((type) => type.CFBundleURLName !== URL_TYPE_NAME),
    { CFBundleURLName: URL_TYPE_NAME, CFBundleURLSchemes: [appId] },
  ];

  plist[IOS_APP_ID_KEY] = appId;
  plist[IOS_UNIVERSAL_LINK_KEY] = universalLink;
  return file;
}

export function applyWeChatEntitlements<T extends Plist>(file: T, host: string): T {
  const entitlements: Plist = file;
  const domains = Array.isArray(entitlements[ASSOCIATED_DOMAINS])
    ? (entitlements[ASSOCIATED_DOMAINS] as string[])
    : [];
  const domain = `applinks:${host}`;
  // Domains that are already listed stay, and this one is added only once.
  entitlements[ASSOCIATED_DOMAINS] = domains.includes(domain) ? domains : [...domains, domain];
  return file;
}

/**
 * Settings are checked right away, but the callbacks below run later, when Expo evaluates the
 * mods. They ignore what the apply functions return, because those change `modResults` in place;
 * each callback must still hand back its mod.
 */
const withWeChat: ConfigPlugin<WeChatPluginProps> = (config, props) => {
  const { appId, universalLink, host } = checkedProps(props);

  config = withAndroidManifest(config, (mod) => {
    applyWeChatManifest(mod.modResults, androidPackage(mod), appId);
    return mod;
  });

  // No typed mod covers new Kotlin files, so this one writes to the native project directly. The
  // directory has to follow the package name, as the source declares the same package. Creating it
  // recursively accepts a directory that exists, and writing overwrites the files of an earlier
  // run.
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const packageName = androidPackage(mod);
      const directory = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      await fs.promises.mkdir(directory, { recursive: true });
      for (const name of WXAPI_ACTIVITIES) {
        await fs.promises.writeFile(
          path.join(directory, `${name}.kt`),
          wxapiActivitySource(packageName, name),
        );
      }
      return mod;
    },
  ]);

  config = withInfoPlist(config, (mod) => {
    applyWeChatInfoPlist(mod.modResults, appId, universalLink);
    return mod;
  });

  config = withEntitlementsPlist(config, (mod) => {
    applyWeChatEntitlements(mod.modResults, host);
    return mod;
  });

  return config;
};

export default withWeChat;
