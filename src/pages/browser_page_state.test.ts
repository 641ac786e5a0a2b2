import { setDebugSink } from '../platform/debug_console/debug_console';
import { _BrowserPageState, type JavascriptChannel } from './browser_page_state';

const settings = {
  serviceHost: 'http://127.0.0.1:8080',
  clientWord: 'app',
  blockedNavigationPrefix: 'https://v.youku.com/',
};

const TOKEN = 'se+cr/et=';

function setUp(token: string | undefined = TOKEN) {
  const received: [string, string][] = [];
  const opened: string[] = [];
  const channels: JavascriptChannel[] = [
    'Toaster',
    'PayService',
    'Logout',
    'InviteFriendService',
  ].map((name) => ({ name, onMessageReceived: (message) => received.push([name, message]) }));
  const state = new _BrowserPageState(token, {
    settings,
    channels,
    openWithSystem: async (url) => {
      opened.push(url);
      return !url.startsWith('unknown:');
    },
  });
  return { state, received, opened };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('_BrowserPageState', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => restore());

  it('builds the start URL from its own copy of the token, and installs the channels in order', () => {
    const { state } = setUp();
    expect(state.webAppUrl).toBe(
      'http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=se%2Bcr%2Fet%3D&from=app',
    );
    expect(state.channelNames).toEqual(['Toaster', 'PayService', 'Logout', 'InviteFriendService']);
  });

  it('has no URL without a token', () => {
    const state = new _BrowserPageState(undefined, {
      settings,
      channels: [],
      openWithSystem: async () => true,
    });
    expect(state.webAppUrl).toBeUndefined();
  });

  it.each([
    [true, 'https://v.youku.com/v_show/a.html', false, 'blocking navigation to '],
    [false, 'https://v.youku.com/v_show/a.html', false, 'blocking navigation to '],
    [true, 'http://127.0.0.1:8080/apps/vuri/rh5/page2', true, 'allowing navigation to '],
    [false, 'https://V.youku.com/v_show/a.html', true, 'allowing navigation to '],
  ])('main frame %s, %s: allowed %s', (isMainFrame, url, allowed, prefix) => {
    const { state, opened } = setUp();
    expect(state.onNavigationRequest({ url, isMainFrame })).toBe(allowed);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith(prefix)).toBe(true);
    expect(lines[0]).toContain(isMainFrame ? 'main frame' : 'sub-frame');
    expect(opened).toEqual([]);
  });

  it.each([
    'weixin://wap/pay?prepayid=1',
    'alipays://platformapi/startapp',
    'tel:10086',
    'mailto:a@b.c',
  ])('refuses %s in the web view and hands it to the system', async (url) => {
    const { state, opened } = setUp();
    expect(state.onNavigationRequest({ url, isMainFrame: true })).toBe(false);
    await flush();
    expect(opened).toEqual([url]);
  });

  it('drops a scheme no app handles quietly', async () => {
    const { state } = setUp();
    expect(state.onNavigationRequest({ url: 'unknown:thing', isMainFrame: true })).toBe(false);
    await flush();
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
    state.onNavigationRequest({ url, isMainFrame: true });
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
      const { state, received } = setUp();
      state.onChannelMessage({ channel: 'Toaster', message: 'hi', senderUrl });
      expect(received).toEqual([['Toaster', 'hi']]);
    });

    it.each(['https://evil.example', 'http://127.0.0.1:8081', 'null', 'about:blank'])(
      'are dropped from %s with a debug line',
      (senderUrl) => {
        const { state, received } = setUp();
        state.onChannelMessage({ channel: 'Logout', message: '', senderUrl });
        expect(received).toEqual([]);
        expect(lines).toHaveLength(1);
        expect(lines[0]).toMatch(/^dropping Logout message from /);
      },
    );

    it('do nothing after the page is gone', () => {
      const { state, received } = setUp();
      state.dispose();
      state.onChannelMessage({ channel: 'Logout', message: '', senderUrl: settings.serviceHost });
      expect(received).toEqual([]);
    });
  });

  describe('loading', () => {
    it('shows progress while loading and none once done', () => {
      const { state } = setUp();
      state.onLoadProgress(0.3);
      expect(state.getSnapshot().progress).toBe(0.3);
      state.onLoadProgress(1);
      expect(state.getSnapshot().progress).toBeUndefined();
    });

    it('offers a reload after a failed load, which creates the web view afresh', () => {
      const { state } = setUp();
      state.onLoadError('net::ERR_CONNECTION_REFUSED');
      expect(state.getSnapshot()).toEqual({ progress: undefined, loadFailed: true, generation: 0 });
      state.reload();
      expect(state.getSnapshot()).toEqual({
        progress: undefined,
        loadFailed: false,
        generation: 1,
      });
    });

    it('loads the web app again when its process dies', () => {
      const { state } = setUp();
      state.onProcessGone();
      expect(state.getSnapshot().generation).toBe(1);
    });
  });
});
