import { _MyHomePageState } from './my_home_page_state';
import { captureDebugLines } from './platform/debug_console/debug_console.fake';
import type { OpenKeyValueStore } from './platform/key_value_store/key_value_store';
import {
  fakeKeyValueStore,
  openKeyValueStore,
} from './platform/key_value_store/key_value_store.fake';
import { fakeWeChat } from './platform/wechat/wechat.fake';
import type { PageRoute } from './routes';

const settings = { weChatAppId: 'wx5f3a9c1e7b2d4068', universalLink: 'https://l.example/app/' };

/** The WeChat fake and the store, with every platform request they get written to one log. */
function loggedPlatform() {
  const log: string[] = [];
  const weChat = new Proxy(fakeWeChat, {
    get(target, name, receiver) {
      const member: unknown = Reflect.get(target, name, receiver);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]): unknown => {
        log.push(`WeChat ${String(name)}`);
        return member.apply(target, args);
      };
    },
  });
  const openStore: OpenKeyValueStore = async () => {
    log.push('open store');
    const store = await openKeyValueStore();
    return {
      ...store,
      getString: (key) => {
        log.push(`read ${key}`);
        return store.getString(key);
      },
    };
  };
  return { log, weChat, openStore };
}

function setUp() {
  const pushed: PageRoute[] = [];
  const platform = loggedPlatform();
  const state = new _MyHomePageState({
    settings,
    weChat: platform.weChat,
    openStore: platform.openStore,
    navigator: { push: (r) => pushed.push(r), replaceAll: () => undefined },
    preloadWebApp: () => platform.log.push('preload web app'),
  });
  return { state, pushed, platformCalls: platform.log };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('_MyHomePageState start-up', () => {
  const lines = captureDebugLines();
  beforeEach(() => {
    fakeKeyValueStore.reset();
    fakeWeChat.reset();
  });

  it('registers with WeChat, then checks installation, then opens the store, then asks for the web app', async () => {
    const { state, platformCalls } = setUp();
    state.initState();
    expect(platformCalls).toEqual([
      'WeChat registerApp',
      'WeChat isWeChatInstalled',
      'open store',
      'preload web app',
    ]);
    expect(fakeWeChat.registrations).toEqual([
      {
        appId: settings.weChatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: settings.universalLink,
      },
    ]);
    await flush();
    expect(platformCalls.slice(4)).toEqual(['read accessToken']);
    expect(lines).toContain('is installed true');
    expect(lines).toContain('=======getTokenfromLocal=======');
  });

  it.each([
    ['nothing stored', undefined, []],
    ['an empty string', '', []],
    ['a one-character token', 'x', [{ name: 'BrowserPage', params: { token: 'x' } }]],
    ['a real token', 'a+b/c=', [{ name: 'BrowserPage', params: { token: 'a+b/c=' } }]],
  ])('with %s pushes %j', async (_name, stored, expected) => {
    if (stored !== undefined) fakeKeyValueStore.entries.set('accessToken', stored);
    const { state, pushed } = setUp();
    state.initState();
    await flush();
    expect(pushed).toEqual(expected);
    expect(lines.join('\n')).not.toContain('a+b/c=');
  });

  it('opens the web app whatever WeChat answers, even when the check fails', async () => {
    fakeWeChat.installed = new Error('bridge down');
    fakeKeyValueStore.entries.set('accessToken', 'tok');
    const { state, pushed } = setUp();
    state.initState();
    await flush();
    expect(pushed).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('is installed'))).toBe(false);
  });

  it('writes "is installed false" when WeChat is missing', async () => {
    fakeWeChat.installed = false;
    const { state } = setUp();
    state.initState();
    await flush();
    expect(lines).toContain('is installed false');
  });

  it('stays on the login page when the store cannot be opened', async () => {
    fakeKeyValueStore.failOpen = true;
    const { state, pushed } = setUp();
    state.initState();
    await flush();
    expect(pushed).toEqual([]);
  });

  it('does nothing with a store answer that arrives after the page is gone', async () => {
    fakeKeyValueStore.entries.set('accessToken', 'tok');
    const { state, pushed } = setUp();
    state.initState();
    state.dispose();
    await flush();
    expect(pushed).toEqual([]);
  });

  it('runs its steps once however often it is set up', async () => {
    const { state } = setUp();
    state.initState();
    state.initState();
    expect(fakeKeyValueStore.opens).toBe(1);
  });
});
