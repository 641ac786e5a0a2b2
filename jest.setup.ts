// The phone's native modules cannot run here: every platform adapter is swapped for its fake.
jest.mock('./src/platform/secure_key_value_store', () =>
  jest.requireActual('./src/platform/key_value_store.fake'),
);
jest.mock('./src/platform/wechat', () => jest.requireActual('./src/platform/wechat.fake'));
jest.mock('./src/platform/web_view', () => jest.requireActual('./src/platform/web_view.fake'));
