// The phone's native modules cannot run here: every platform adapter is swapped for its fake.
jest.mock('./src/platform/key_value_store/secure_key_value_store', () =>
  jest.requireActual('./src/platform/key_value_store/key_value_store.fake'),
);
jest.mock('./src/platform/wechat/wechat', () =>
  jest.requireActual('./src/platform/wechat/wechat.fake'),
);
jest.mock('./src/platform/web_view/web_view', () =>
  jest.requireActual('./src/platform/web_view/web_view.fake'),
);
jest.mock('./src/platform/text_measure/text_measure', () =>
  jest.requireActual('./src/platform/text_measure/text_measure.fake'),
);
// react-native-webview's native module, which takes the web view's answers to its navigation
// requests; the library's own JavaScript runs as it does on a phone.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(() => Promise.resolve(true)),
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// expo/fetch is native; under the screens' preset the platform's fetch is Node's.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch !== undefined) {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
  });
}

// Debug lines stay out of the test report; tests that read them install their own sink.
jest
  .requireActual<typeof import('./src/platform/debug_console/debug_console')>(
    './src/platform/debug_console/debug_console',
  )
  .setDebugSink(() => undefined);
