/*
 * Exercises the browser page's state object without rendering a screen, with fakes standing in for
 * the store, WeChat, the navigator and the system opener. `setUp` builds one state and returns it
 * with the lists its fakes write to, and tests then call the web view callbacks directly. Results
 * are read from three places: the snapshot, those lists and the captured debug lines. Work that
 * ends in a promise needs `flush` before its result is checked.
 */
import { captureDebugLines } from '../platform/debug_console/debug_console.fake';
import { openKeyValueStore } from '../platform/key_value_store/key_value_store.fake';
import { fakeWeChat } from '../platform/wechat/wechat.fake';
import type { PageRoute } from '../routes';
import { _BrowserPageState } from './browser_page_state';

/**
 * The port is part of the web app's origin, so 8081 on the same host counts as a different site in
 * the tests below.
 */
const settings = {
  serviceHost: 'http://127.0.0.1:8080',
  clientWord: 'app',
  blockedNavigationPrefix: 'https://video.example/',
  shareTargetUrl: 'https://www.rovaziziv.example/invite/',
  shareThumbnailUrl: 'https://www.rovaziziv.example/invite/thumb.png',
};

/**
 * Contains `+`, `/` and `=`, which carry meaning in a query string. Encoded they become `%2B`,
 * `%2F` and `%3D`, so a URL built without encoding fails the first test.
 */
const TOKEN = 'se+cr/et=';

/** A page opened with `token`; `null` opens it with none (`undefined` would take the default). */
function setUp(token: string | null = TOKEN) {
  const opened: string[] = [];
  const navigation: PageRoute[] = [];
  const state = new _BrowserPageState(token ?? undefined, {
    settings,
    openStore: openKeyValueStore,
    weChat: fakeWeChat,
    toast: () => undefined,
    navigator: {
      // Pushes and replacements go into one list, so a test sees which route was opened but not
      // which of the two calls opened it.
      push: (route) => navigation.push(route),
      replaceAll: (route) => navigation.push(route),
    },
    // Plays a device where some app opens every address except those beginning with `unknown:`.
    // The URL is recorded before the answer, so refused addresses appear in the list too.
    openWithSystem: async (url) => {
      opened.push(url);
      return !url.startsWith('unknown:');
    },
  });
  return { state, opened, navigation };
}

/**
 * Resolves after the promise callbacks already queued have run. The state's callbacks return no
 * promise to await, so this is how a test waits for a hand-over or a sign-out to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('_BrowserPageState', () => {
  // Tests below compare the whole list or its length, so they depend on it being empty when each
  // one starts.
  const lines = captureDebugLines();

  // The channel list is compared in order, so reordering the channels fails here even if each
  // still works.
  it('builds the start URL from its own copy of the token, and installs the channels in order', () => {
    const { state } = setUp();
    expect(state.webAppUrl).toBe(
      'http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=se%2Bcr%2Fet%3D&from=app',
    );
    expect(state.channelNames).toEqual(['Toaster', 'PayService', 'Logout', 'InviteFriendService']);
  });

  // An undefined token skips URL building altogether, which is what leaves the page with nothing
  // to load.
  it('has no URL without a token', () => {
    expect(setUp(null).state.webAppUrl).toBeUndefined();
  });

  it.each([
    [true, 'https://video.example/v_show/a.html', false, 'blocking navigation to '],
    [false, 'https://video.example/v_show/a.html', false, 'blocking navigation to '],
    [true, 'http://127.0.0.1:8080/apps/vuri/rh5/page2', true, 'allowing navigation to '],
    [false, 'https://VIDEO.example/v_show/a.html', true, 'allowing navigation to '],
  ])('main frame %s, %s: allowed %s', (isMainFrame, url, allowed, prefix) => {
    const { state, opened } = setUp();
    expect(state.onNavigationRequest({ url, isMainFrame, startedByMainFrame: isMainFrame })).toBe(
      allowed,
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith(prefix)).toBe(true);
    expect(lines[0]).toContain(isMainFrame ? 'main frame' : 'sub-frame');
    // A blocked web address is dropped, not offered to another app. No flush is needed, because
    // the fake records a URL as soon as it is called.
    expect(opened).toEqual([]);
  });

  it.each([
    'weixin://wap/pay?prepayid=1',
    'alipays://platformapi/startapp',
    'tel:10086',
    'mailto:a@b.c',
  ])('refuses %s in the web view and hands it to the system', async (url) => {
    const { state, opened } = setUp();
    expect(state.onNavigationRequest({ url, isMainFrame: true, startedByMainFrame: true })).toBe(
      false,
    );
    // Lets the callback on the opener's promise finish inside this test, so that a late debug line
    // cannot land in the next one.
    await flush();
    expect(opened).toEqual([url]);
  });

  it('drops a scheme no app handles quietly', async () => {
    const { state } = setUp();
    expect(
      state.onNavigationRequest({
        url: 'unknown:thing',
        isMainFrame: true,
        startedByMainFrame: true,
      }),
    ).toBe(false);
    await flush();
    // The second line is written only once the opener has resolved to false, hence the flush
    // before this check.
    expect(lines).toEqual([
      'blocking navigation to unknown:thing (main frame)',
      'no app opens unknown:thing',
    ]);
  });

  it('never writes the token in page and navigation lines', () => {
    const { state } = setUp();
    const url = state.webAppUrl!;
    state.onPageStarted(url);
    state.onPageFinished(url);
    state.onNavigationRequest({ url, isMainFrame: true, startedByMainFrame: true });
    // The parameter name stays and only its value is emptied, so the lines still show which page
    // was involved.
    expect(lines).toEqual([
      'Page started loading: http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=&from=app',
      'Page finished loading: http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=&from=app',
      'allowing navigation to http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=&from=app (main frame)',
    ]);
  });

  describe('channel messages', () => {
    it.each([
      ['an Android origin', 'http://127.0.0.1:8080'],
      ['an iOS frame URL', 'http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=x&from=app'],
    ])('reach their channel from %s', (_name, senderUrl) => {
      const { state } = setUp();
      state.onChannelMessage({ channel: 'Toaster', message: 'hi', senderUrl });
      expect(state.messageBar.getSnapshot()).toBe('hi');
      state.dispose();
    });

    it.each([
      'https://evil.example',
      'http://127.0.0.1:8081',
      'null',
      'about:blank',
      // Lookalikes that begin with the service's origin, which a prefix test would let through.
      'http://127.0.0.1:80801',
      'http://127.0.0.1:8080.evil.example',
      'http://127.0.0.1:8080.evil.example/apps/vuri/rh5/?accessToken=x&from=app',
      'http://127.0.0.1.evil.example:8080',
    ])('are dropped from %s with a debug line', async (senderUrl) => {
      const { state, navigation } = setUp();
      state.onChannelMessage({ channel: 'Toaster', message: 'hi', senderUrl });
      // Logout is sent as well because its effect is navigation, not bar text. It may act after a
      // promise, so the flush has to come before the list is checked for being empty.
      state.onChannelMessage({ channel: 'Logout', message: '', senderUrl });
      await flush();
      expect(state.messageBar.getSnapshot()).toBeUndefined();
      expect(navigation).toEqual([]);
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(/^dropping Logout message from /);
    });

    // The sender is the web app's own origin, so only the disposed check can stop these two
    // messages.
    it('do nothing after the page is gone', async () => {
      const { state, navigation } = setUp();
      state.dispose();
      state.onChannelMessage({
        channel: 'Toaster',
        message: 'hi',
        senderUrl: settings.serviceHost,
      });
      state.onChannelMessage({ channel: 'Logout', message: '', senderUrl: settings.serviceHost });
      await flush();
      expect(state.messageBar.getSnapshot()).toBeUndefined();
      expect(navigation).toEqual([]);
    });

    it("sign out through the page's own stack, and the page stops its message bar when it goes", async () => {
      const { state, navigation } = setUp();
      state.onChannelMessage({ channel: 'Logout', message: '', senderUrl: settings.serviceHost });
      await flush();
      expect(navigation).toEqual([{ name: 'LoginPage' }]);
      // Puts a message in the bar just before disposal, so the queue is stopped while it has
      // something to show.
      state.onChannelMessage({
        channel: 'Toaster',
        message: 'hi',
        senderUrl: settings.serviceHost,
      });
      state.dispose();
      expect(state.messageBar.disposed).toBe(true);
    });
  });

  // All but the last row are sub-frame requests. The last has `isMainFrame` true and is still
  // refused, which shows that the decision to hand over rests on `startedByMainFrame` alone.
  it.each([
    ['weixin://wap/pay?prepayid=1', false, 'sub-frame'],
    ['tel:10086', false, 'sub-frame'],
    ['sms:10086', false, 'sub-frame'],
    // Android: a main-frame load the user did not tap may come from a sub-frame's script.
    ['tel:10086', true, 'main frame'],
  ])(
    'refuses %s not started by the main frame (for the main frame: %s) without handing it to the system',
    async (url, isMainFrame, frame) => {
      const { state, opened } = setUp();
      expect(state.onNavigationRequest({ url, isMainFrame, startedByMainFrame: false })).toBe(
        false,
      );
      await flush();
      expect(opened).toEqual([]);
      // The first line records the refusal in the web view, the second why the system was not
      // asked.
      expect(lines).toEqual([
        `blocking navigation to ${url} (${frame})`,
        `not handing ${url} to the system: the main frame did not start it`,
      ]);
    },
  );

  describe('loading', () => {
    // A fraction of 1 is stored as undefined, not as a full bar, so the page stops drawing the
    // bar.
    it('shows progress while loading and none once done', () => {
      const { state } = setUp();
      state.onLoadProgress(0.3);
      expect(state.getSnapshot().progress).toBe(0.3);
      state.onLoadProgress(1);
      expect(state.getSnapshot().progress).toBeUndefined();
    });

    it('offers a reload after a page of the web app failed, which creates the web view there', () => {
      const { state } = setUp();
      const start = state.webAppUrl!;
      expect(state.getSnapshot()).toEqual({
        progress: undefined,
        loadFailed: false,
        generation: 0,
        webViewUrl: start,
      });
      const page2 = 'http://127.0.0.1:8080/apps/vuri/rh5/orders?id=7';
      // The failed address is kept aside for now: `webViewUrl` stays at the start page and
      // `generation` at 0, so the existing web view is not recreated until `reload` is called.
      state.onLoadError(page2, 'net::ERR_CONNECTION_REFUSED');
      expect(state.getSnapshot()).toEqual({
        progress: undefined,
        loadFailed: true,
        generation: 0,
        webViewUrl: start,
      });
      // Moves the kept address into `webViewUrl` and raises `generation` in the same snapshot, so
      // the new web view starts at the orders page.
      state.reload();
      expect(state.getSnapshot()).toEqual({
        progress: undefined,
        loadFailed: false,
        generation: 1,
        webViewUrl: page2,
      });
    });

    // The debug line is written before the origin is checked, so these failures are still logged
    // although the reload screen stays hidden.
    it.each([
      ['another site', 'https://other.example/page'],
      ['the web app host on another port', 'http://127.0.0.1:8081/apps/vuri/rh5/'],
      ['a page of no origin', 'about:blank'],
    ])('leaves a failed load of %s to the web view', (_label, url) => {
      const { state } = setUp();
      state.onLoadError(url, 'net::ERR_NAME_NOT_RESOLVED');
      expect(state.getSnapshot().loadFailed).toBe(false);
      expect(lines).toEqual([`page load failed: ${url}: net::ERR_NAME_NOT_RESOLVED`]);
    });

    it('writes a failed load without the token', () => {
      const { state } = setUp();
      state.onLoadError(state.webAppUrl!, 'timed out');
      expect(lines).toEqual([
        'page load failed: http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=&from=app: timed out',
      ]);
    });

    // A failed page is recorded first to show the difference from `reload`: here the kept address
    // is discarded and the start URL used. `generation` ends at 1, because the load error alone
    // does not raise it.
    it('loads the web app again from its start when its process dies', () => {
      const { state } = setUp();
      state.onLoadError('http://127.0.0.1:8080/apps/vuri/rh5/orders', 'failed');
      state.onProcessGone();
      expect(state.getSnapshot()).toMatchObject({
        generation: 1,
        loadFailed: false,
        webViewUrl: state.webAppUrl,
      });
    });
  });
});
