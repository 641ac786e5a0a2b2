// Plain-TypeScript tests (*.test.ts) run under plain Node, so nothing they cover can lean on React
// Native; screen tests (*.test.tsx) run under the Expo preset; browser journeys live in e2e/.
const shared = {
  clearMocks: true,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
};

const APP_TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-webview)',
];

module.exports = {
  // CI shares a busy machine, where Jest's 5 s default is too tight even for small tests; files
  // whose tests run servers, browsers, renders or property runs set larger bounds of their own.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,standin,plugins,scripts,modules,bench}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Babel's Expo preset reads EXPO_PUBLIC_ variables through this ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleFileExtensions: ['native.ts', 'native.tsx', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest.app_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: APP_TRANSFORM_IGNORE,
    },
    {
      ...shared,
      displayName: 'app-android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.app_environment.js',
      // What differs between the platforms' web views: the rest of the app is tested under iOS.
      testMatch: ['<rootDir>/src/platform/web_view/*.native.test.tsx'],
      transformIgnorePatterns: APP_TRANSFORM_IGNORE,
    },
    {
      ...shared,
      displayName: 'e2e-android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.app_environment.js',
      // The app's screens over react-native-webview's own JavaScript, with its native Android view
      // played by Chromium.
      testMatch: ['<rootDir>/e2e/**/*.test.tsx'],
      transformIgnorePatterns: APP_TRANSFORM_IGNORE,
      moduleNameMapper: {
        '^\\./RNCWebViewNativeComponent$': '<rootDir>/e2e/android_web_view_native.tsx',
      },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
    },
  ],
};
