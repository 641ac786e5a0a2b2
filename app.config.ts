import type { ConfigContext, ExpoConfig } from 'expo/config';

import { register } from 'tsx/cjs/api';

// The settings module is TypeScript shared with the app; Expo's config loader only transpiles this file.
const unregister = register();
const { parseBuildSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/build_settings') as typeof import('./src/build_settings');
const { palette } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/ui/palette') as typeof import('./src/ui/palette');
unregister();

// What the template's manifest and expo-file-system ask for; nothing in this app uses them.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The required-reason APIs that React Native and the Expo modules linked into a release build
// declare in their own privacy manifests; statically linked, their code is the app's code.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  // What the sign-in screens send to the service, to sign the user in.
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePhoneNumber',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
  NSPrivacyAccessedAPITypes: [
    {
      // React Native, expo-application and expo-file-system.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      // React Native, expo-constants and expo-system-ui.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // React Native's timing.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // expo-file-system.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = parseBuildSettings(process.env);
  // A development build gets identifiers of its own, so that it installs beside the store app.
  const suffix = settings.variant === 'development' ? '.dev' : '';
  return {
    ...config,
    name: settings.appTitle,
    slug: 'rovaziziv',
    version: settings.appVersion,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: `${settings.iosBundleIdentifier}${suffix}`,
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: `${settings.androidApplicationId}${suffix}`,
      adaptiveIcon: {
        backgroundColor: palette.brand,
        foregroundImage: './assets/mark.png',
        monochromeImage: './assets/mark.png',
      },
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/mark.png', imageWidth: 200, backgroundColor: palette.brand },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        './plugins/with_wechat',
        { appId: settings.weChatAppId, universalLink: settings.universalLink },
      ],
    ],
  };
};
