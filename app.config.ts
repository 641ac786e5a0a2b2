import type { ConfigContext, ExpoConfig } from 'expo/config';

import { register } from 'tsx/cjs/api';

// The settings module is TypeScript shared with the app; Expo's config loader only transpiles this file.
const unregister = register();
const { parseBuildSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/build_settings') as typeof import('./src/build_settings');
const { BRAND_COLOR } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/pages/theme') as typeof import('./src/pages/theme');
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
        backgroundColor: BRAND_COLOR,
        foregroundImage: './assets/mark.png',
        monochromeImage: './assets/mark.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/mark.png', imageWidth: 200, backgroundColor: BRAND_COLOR },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        './plugins/with_wechat',
        { appId: settings.weChatAppId, universalLink: settings.universalLink },
      ],
    ],
  };
};
