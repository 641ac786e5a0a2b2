import type { ConfigContext, ExpoConfig } from 'expo/config';

import { register } from 'tsx/cjs/api';

// The settings module is TypeScript shared with the app; Expo's config loader only transpiles this file.
const unregister = register();
const { parseBuildSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/build_settings') as typeof import('./src/build_settings');
unregister();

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
    },
    android: {
      package: `${settings.androidApplicationId}${suffix}`,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      [
        './plugins/with_wechat',
        { appId: settings.weChatAppId, universalLink: settings.universalLink },
      ],
    ],
  };
};
