import { _MyHomePageState } from './my_home_page_state';
import {
  fakeKeyValueStore,
  openKeyValueStore,
} from './platform/key_value_store/key_value_store.fake';
import { fakeWeChat } from './platform/wechat/wechat.fake';
import type { PageRoute } from './routes';
import { openEarly, takingOpenedEarly } from './store_opened_early';

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The home page's start-up fed by `openStore`, with the routes it pushes. */
function homePage(openStore: () => ReturnType<typeof openKeyValueStore>) {
  const pushed: PageRoute[] = [];
  const state = new _MyHomePageState({
    settings: { weChatAppId: 'wx5f3a9c1e7b2d4068', universalLink: 'https://l.example/app/' },
    weChat: fakeWeChat,
    openStore,
    navigator: { push: (route) => pushed.push(route), replaceAll: () => undefined },
    preloadWebApp: () => undefined,
  });
  return { state, pushed };
}

describe('a store opened early', () => {
  beforeEach(() => {
    fakeKeyValueStore.reset();
    fakeWeChat.reset();
  });

  it('is the first opener call’s answer, opened once; later calls open afresh and see later writes', async () => {
    fakeKeyValueStore.entries.set('accessToken', 'early');
    openEarly(openKeyValueStore);
    fakeKeyValueStore.entries.set('accessToken', 'written since');
    const open = takingOpenedEarly(openKeyValueStore);
    expect((await open()).getString('accessToken')).toBe('early');
    expect(fakeKeyValueStore.opens).toBe(1);
    expect((await open()).getString('accessToken')).toBe('written since');
    // Another opener finds it taken.
    expect((await takingOpenedEarly(openKeyValueStore)()).getString('accessToken')).toBe(
      'written since',
    );
    expect(fakeKeyValueStore.opens).toBe(3);
  });

  it('leaves an opener as it was when nothing was opened early', async () => {
    fakeKeyValueStore.entries.set('accessToken', 'tok');
    const open = takingOpenedEarly(openKeyValueStore);
    expect(fakeKeyValueStore.opens).toBe(0);
    expect((await open()).getString('accessToken')).toBe('tok');
    expect(fakeKeyValueStore.opens).toBe(1);
  });

  it('opens the web app with the stored token through the home page, with one open in all', async () => {
    fakeKeyValueStore.entries.set('accessToken', 'a+b/c=');
    openEarly(openKeyValueStore);
    const { state, pushed } = homePage(takingOpenedEarly(openKeyValueStore));
    state.initState();
    await flush();
    expect(pushed).toEqual([{ name: 'BrowserPage', params: { token: 'a+b/c=' } }]);
    expect(fakeKeyValueStore.opens).toBe(1);
  });

  it('that fails leaves the home page on the login page, with no unhandled rejection while it waits', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      fakeKeyValueStore.failOpen = true;
      openEarly(openKeyValueStore);
      // Untaken while the rest of the code is evaluated and the first render begins.
      await flush();
      await flush();
      const { state, pushed } = homePage(takingOpenedEarly(openKeyValueStore));
      state.initState();
      await flush();
      expect(pushed).toEqual([]);
      expect(fakeKeyValueStore.opens).toBe(1);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
