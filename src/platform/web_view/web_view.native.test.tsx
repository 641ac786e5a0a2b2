// Runs under the iOS and the Android preset: react-native-webview's own JavaScript for each
// platform, with only its native view and module standing in.
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { captureDebugLines } from '../debug_console/debug_console.fake';
import {
  CHANNEL_MESSAGE_LIMIT,
  type ChannelMessage,
  type NavigationRequest,
  type WebViewHostProps,
} from './web_view_host';

// The screens' tests see the fake web view under this module's name; this test wants the adapter.
const { WebViewHostView } =
  jest.requireActual<typeof import('./web_view.native')>('./web_view.native');

const START_URL = 'https://svc.example/apps/vuri/rh5/?accessToken=t&from=app';
const WEB_APP_ORIGIN = 'https://svc.example';
const CHANNELS = ['Toaster', 'PayService', 'Logout', 'InviteFriendService'];
const isAndroid = Platform.OS === 'android';

/** How Android's native side calls into JavaScript: react-native-webview's callable module. */
const nativeToJs = BatchedBridge as unknown as {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
};

type NativeProps = Record<string, unknown> & {
  readonly onShouldStartLoadWithRequest: (event: { nativeEvent: object }) => void;
  readonly onMessage: (event: { nativeEvent: object }) => void;
  readonly onLoadingError: (event: object) => void;
  readonly onSubFrameBlocked?: (event: { nativeEvent: { url: string } }) => void;
  readonly messagingModuleName: string;
};

function renderWebView(decide: (request: NavigationRequest) => boolean = () => true) {
  const calls = {
    messages: [] as ChannelMessage[],
    requests: [] as NavigationRequest[],
    errors: [] as [string, string][],
  };
  const props: WebViewHostProps = {
    startUrl: START_URL,
    channelNames: CHANNELS,
    blockedNavigationPrefix: 'https://video.example/',
    onChannelMessage: (message) => calls.messages.push(message),
    onNavigationRequest: (request) => {
      calls.requests.push(request);
      return decide(request);
    },
    onPageStarted: () => undefined,
    onPageFinished: () => undefined,
    onLoadProgress: () => undefined,
    onLoadError: (url, description) => calls.errors.push([url, description]),
    onProcessGone: () => undefined,
  };
  const view = render(<WebViewHostView {...props} />);
  const native = (): NativeProps =>
    view.UNSAFE_getByType('RNCWebView' as never).props as NativeProps;
  return { view, props, calls, native };
}

/** What the patched native side says about who asked for a navigation. */
interface Asker {
  readonly isTopFrame?: boolean;
  readonly isSourceTopFrame?: boolean;
  readonly hasGesture?: boolean;
  readonly sourceOrigin?: string;
}

/** The web app's page in the main frame asking, as each platform says it. */
const MAIN_FRAME: Asker = isAndroid
  ? { isTopFrame: true, hasGesture: true, sourceOrigin: WEB_APP_ORIGIN }
  : { isTopFrame: true, isSourceTopFrame: true, sourceOrigin: WEB_APP_ORIGIN };

/** What the native side sends for a navigation, by the path each platform takes. */
function askToLoad(
  native: NativeProps,
  event: { url: string } & Asker,
  lockIdentifier: number,
): void {
  const nativeEvent = { ...event, lockIdentifier, navigationType: 'click' };
  act(() => {
    if (isAndroid) {
      nativeToJs.callFunctionReturnFlushedQueue(
        'RNCWebViewMessagingModule',
        'onShouldStartLoadWithRequest',
        [{ nativeEvent, messagingModuleName: native.messagingModuleName }],
      );
    } else {
      native.onShouldStartLoadWithRequest({ nativeEvent });
    }
  });
}

function post(native: NativeProps, data: string, url: string, isTopFrame?: boolean): void {
  deliver(native, { data, url, ...(isTopFrame === undefined ? {} : { isTopFrame }) });
}

/** A message event as the native side sends it, by the path each platform takes. */
function deliver(native: NativeProps, nativeEvent: object): void {
  act(() => {
    if (isAndroid) {
      nativeToJs.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onMessage', [
        { nativeEvent, messagingModuleName: native.messagingModuleName },
      ]);
    } else {
      native.onMessage({ nativeEvent });
    }
  });
}

/** The secret of the rendered web view, as its injected channel code carries it. */
function injectedSecret(native: NativeProps): string {
  const match = /\\"secret\\":\\"([0-9a-f]{32})\\"/.exec(String(native.injectedJavaScript));
  if (match === null) throw new Error('the injected script holds no secret');
  return match[1]!;
}

const envelope = (secret: unknown, message = 'bye') =>
  JSON.stringify({ secret, channel: 'Logout', message });

const lines = captureDebugLines();

describe(`WebViewHostView on ${Platform.OS}`, () => {
  it('gives the native view what the phones depend on', () => {
    const { native } = renderWebView();
    expect(native()).toMatchObject({
      javaScriptEnabled: true,
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      webviewDebuggingEnabled: false,
      messagingEnabled: true,
      hasOnOpenWindowEvent: true,
      newSource: { uri: START_URL },
    });
    expect(native().injectedJavaScriptBeforeContentLoaded).toBe(native().injectedJavaScript);
    expect(String(native().injectedJavaScript)).toContain('"https://svc.example"');
  });

  it(`${isAndroid ? 'holds' : 'leaves'} the main document's frames to the blocked prefix in the page`, () => {
    const script = String(renderWebView().native().injectedJavaScript);
    expect(script.includes('var blocked = "https://video.example/";')).toBe(isAndroid);
  });

  // Android never asks about a sub-frame's http(s) navigation: its native side refuses a
  // sub-frame's document under the prefix and only reports it. iOS asks about every frame.
  it(`${isAndroid ? 'has the native side refuse' : 'asks about'} sub-frames under the blocked prefix, and reports a refusal as a sub-frame navigation`, () => {
    const { calls, native } = renderWebView(() => false);
    expect(native().blockedSubFramePrefix).toBe(isAndroid ? 'https://video.example/' : undefined);
    if (!isAndroid) {
      expect(native().onSubFrameBlocked).toBeUndefined();
      return;
    }
    act(() => native().onSubFrameBlocked?.({ nativeEvent: { url: 'https://video.example/v/1' } }));
    expect(calls.requests).toEqual([
      { url: 'https://video.example/v/1', isMainFrame: false, startedByMainFrame: false },
    ]);
  });

  it.each([
    ['the blocked prefix', 'https://video.example/v/1', false],
    ['a phone number', 'tel:10086', false],
    ['a page of the web app', 'https://svc.example/apps/vuri/rh5/next', true],
  ])(
    'holds a new window for %s to the policy, as a sub-frame, and opens it in place when allowed',
    (_case, url, allowed) => {
      const injected = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
      const { calls, native } = renderWebView(
        (request) => !request.url.startsWith('https://video') && request.url.startsWith('https:'),
      );
      act(() => {
        (native().onOpenWindow as (event: { nativeEvent: object }) => void)({
          nativeEvent: { targetUrl: url },
        });
      });
      expect(calls.requests).toEqual([{ url, isMainFrame: true, startedByMainFrame: false }]);
      expect(injected.mock.calls.map(([, script]) => script)).toEqual(
        allowed ? [`window.location.assign(${JSON.stringify(url)});true;`] : [],
      );
    },
  );

  it('keeps its address and its secret through re-renders', () => {
    const { view, props, native } = renderWebView();
    const secret = injectedSecret(native());
    view.rerender(<WebViewHostView {...props} startUrl="https://svc.example/other" />);
    expect(native().newSource).toEqual({ uri: START_URL });
    expect(injectedSecret(native())).toBe(secret);
  });

  it('gives each web view a secret of its own', () => {
    const first = injectedSecret(renderWebView().native());
    const second = injectedSecret(renderWebView().native());
    expect(first).not.toBe(second);
  });

  it.each([
    // The library's own whitelist would hand these to the system before our policy saw them.
    ['weixin://wap/pay?prepayid=1', false],
    ['https://video.example/v/1', false],
    ['https://svc.example/apps/vuri/rh5/next', true],
  ])('answers the native side with our decision for %s', (url, allowed) => {
    const { calls, native } = renderWebView(
      (request) => !request.url.startsWith('weixin:') && !request.url.includes('video'),
    );
    askToLoad(native(), { url, ...MAIN_FRAME }, 7);
    expect(calls.requests).toEqual([{ url, isMainFrame: true, startedByMainFrame: true }]);
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
  });

  // A sub-frame that sets top.location asks for a main-frame load: only who started it counts.
  it.each<[string, Asker, boolean, boolean]>([
    // what the native side says, then: the main frame asked, on iOS and on Android
    [
      'a main-frame link the user tapped',
      { isTopFrame: true, isSourceTopFrame: true, hasGesture: true },
      true,
      true,
    ],
    [
      'the main frame navigating itself by script',
      { isTopFrame: true, isSourceTopFrame: true, hasGesture: false },
      true,
      false,
    ],
    [
      'a sub-frame setting top.location',
      { isTopFrame: true, isSourceTopFrame: false, hasGesture: false },
      false,
      false,
    ],
    [
      'a tap in a sub-frame that sets top.location',
      { isTopFrame: true, isSourceTopFrame: false, hasGesture: true },
      false,
      true,
    ],
    [
      'the main frame loading a sub-frame',
      { isTopFrame: false, isSourceTopFrame: true, hasGesture: false },
      true,
      false,
    ],
    [
      'a tap in a sub-frame, for itself',
      { isTopFrame: false, isSourceTopFrame: false, hasGesture: true },
      false,
      false,
    ],
    ['a load no frame started', { isTopFrame: true, hasGesture: false }, false, false],
    ['the unpatched library: a top frame only', { isTopFrame: true }, false, false],
  ])(
    'takes %s as asked by the main frame: iOS %s, Android %s',
    (_case, asker, onIos, onAndroid) => {
      const { calls, native } = renderWebView();
      // Asked by the web app's page: who may open another app by its origin is tested below.
      askToLoad(native(), { url: 'tel:10086', sourceOrigin: WEB_APP_ORIGIN, ...asker }, 1);
      expect(calls.requests).toEqual([
        {
          url: 'tel:10086',
          isMainFrame: asker.isTopFrame !== false,
          startedByMainFrame: isAndroid ? onAndroid : onIos,
        },
      ]);
    },
  );

  // Any page can reach the main frame (an ad's link for a new window, top.location) and then start
  // another app itself, by script or by its server's redirect: only the web app's own page may.
  describe('who may hand another app the address', () => {
    it.each<[string, string | undefined, boolean]>([
      ["the web app's own page", WEB_APP_ORIGIN, true],
      ["an attacker's page in the main frame", 'https://evil.example', false],
      ['a lookalike origin', 'https://svc.example.evil.example', false],
      ["the web app's host over http", 'http://svc.example', false],
      ["the web app's host on another port", 'https://svc.example:8443', false],
      ['an opaque origin, which iOS sends as empty text', '', false],
      ['no origin, as the unpatched library', undefined, false],
    ])('%s', (_case, sourceOrigin, allowed) => {
      const { calls, native } = renderWebView();
      const payments = [
        'weixin://wap/pay?prepayid%3Dwx1&package=1',
        'alipays://platformapi/startapp',
      ];
      payments.forEach((url, index) =>
        askToLoad(native(), { url, ...MAIN_FRAME, sourceOrigin }, index + 1),
      );
      expect(calls.requests).toEqual(
        payments.map((url) => ({ url, isMainFrame: true, startedByMainFrame: allowed })),
      );
    });
  });

  describe('messages', () => {
    it('hands on an envelope with the secret, with the sender the native side names', () => {
      const { calls, native } = renderWebView();
      const secret = injectedSecret(native());
      const sender = isAndroid ? 'https://svc.example' : START_URL;
      post(native(), envelope(secret), sender);
      expect(calls.messages).toEqual([{ channel: 'Logout', message: 'bye', senderUrl: sender }]);
    });

    const SENDER = isAndroid ? 'https://svc.example' : START_URL;

    it.each([
      ['no secret', envelope(undefined), SENDER, undefined, 'forged'],
      ['an empty secret', envelope(''), SENDER, undefined, 'forged'],
      [
        "another web view's secret",
        envelope('0123456789abcdef0123456789abcdef'),
        SENDER,
        undefined,
        'forged',
      ],
      ['the secret as a number', envelope(1), SENDER, undefined, 'forged'],
      ['text that is no JSON', 'hello', SENDER, undefined, 'forged'],
      [
        'an unknown channel',
        JSON.stringify({ channel: 'Eval', message: 'x' }),
        SENDER,
        undefined,
        'forged',
      ],
      [
        'the secret, from another origin',
        'genuine',
        'https://evil.example/',
        undefined,
        'from another sender',
      ],
      [
        'the secret, from a lookalike origin',
        'genuine',
        'https://svc.example.evil.example',
        undefined,
        'from another sender',
      ],
      ['the secret, from a sub-frame', 'genuine', SENDER, false, 'from another sender'],
      ['the secret and a message past the bound', 'too long', SENDER, undefined, 'too long'],
    ])('drops a message with %s, counted in one line', (_label, data, url, isTopFrame, reason) => {
      const { calls, native } = renderWebView();
      const secret = injectedSecret(native());
      const posted =
        data === 'genuine'
          ? envelope(secret)
          : data === 'too long'
            ? envelope(secret, 'x'.repeat(CHANNEL_MESSAGE_LIMIT + 1))
            : data;
      post(native(), posted, url, isTopFrame);
      expect(calls.messages).toEqual([]);
      expect(lines).toEqual([`dropped 1 web view message: 1 ${reason}`]);
    });

    // Who sent it decides before its text is touched: a forged sender's text is neither parsed
    // nor measured. The data is a getter that counts its reads.
    it.each([
      ['another origin', 'https://evil.example/', undefined, false],
      ['a lookalike origin', 'https://svc.example.evil.example', undefined, false],
      ['a sub-frame of the web app', SENDER, false, false],
      ["the web app's main frame", SENDER, true, true],
    ])('reads the secret from %s only once the sender passed', (_case, url, isTopFrame, read) => {
      const { calls, native } = renderWebView();
      const data = envelope(injectedSecret(native()));
      let reads = 0;
      // Defined, not spread, and not enumerable: a spread, or the bridge's debug trace of the call
      // (which writes its arguments out), would read it before the handler does.
      const nativeEvent: Record<string, unknown> = { url };
      if (isTopFrame !== undefined) nativeEvent.isTopFrame = isTopFrame;
      Object.defineProperty(nativeEvent, 'data', {
        enumerable: false,
        get: () => {
          reads += 1;
          return data;
        },
      });
      deliver(native(), nativeEvent);
      expect(reads > 0).toBe(read);
      expect(calls.messages).toHaveLength(read ? 1 : 0);
      expect(lines).toEqual(read ? [] : ['dropped 1 web view message: 1 from another sender']);
    });

    it('writes one line a second for a flood of forged messages', () => {
      jest.useFakeTimers();
      const { calls, native, view } = renderWebView();
      for (let i = 0; i < 500; i += 1) post(native(), envelope(undefined, `flood ${i}`), SENDER);
      expect(lines).toEqual(['dropped 1 web view message: 1 forged']);
      act(() => jest.advanceTimersByTime(1000));
      expect(lines).toEqual([
        'dropped 1 web view message: 1 forged',
        'dropped 499 web view messages: 499 forged',
      ]);
      expect(calls.messages).toEqual([]);
      view.unmount();
      jest.useRealTimers();
    });

    it('asks about a frame the injected script blanked, as a sub-frame navigation', () => {
      const { calls, native } = renderWebView(() => false);
      const secret = injectedSecret(native());
      const url = 'https://video.example/v/1';
      post(native(), JSON.stringify({ secret, frame: url }), START_URL);
      post(native(), JSON.stringify({ frame: 'https://video.example/v/2' }), START_URL);
      expect(calls.requests).toEqual([{ url, isMainFrame: false, startedByMainFrame: false }]);
      expect(lines).toEqual(['dropped 1 web view message: 1 forged']);
    });

    it.each([
      ['the main frame', true, true],
      ['a sub-frame', false, false],
      ['a frame the platform does not name', undefined, true],
    ])('reads a message from %s only if it is the main frame', (_case, isTopFrame, read) => {
      const { calls, native } = renderWebView();
      const data = envelope(injectedSecret(native()));
      post(native(), data, SENDER, isTopFrame);
      // A sub-frame of the web app's origin can read the secret: its frame alone keeps it out.
      expect(calls.messages).toHaveLength(read ? 1 : 0);
    });
  });

  describe('a failed load', () => {
    function fail(native: NativeProps, url: string): void {
      let prevented = false;
      act(() =>
        native.onLoadingError({
          nativeEvent: { url, code: -1004, description: 'Could not connect to the server.' },
          persist: () => undefined,
          isDefaultPrevented: () => prevented,
          preventDefault: () => {
            prevented = true;
          },
        }),
      );
    }

    it('reports the page that failed and keeps the library from covering it', () => {
      const { calls, native, view } = renderWebView();
      const next = 'https://svc.example/apps/vuri/rh5/orders';
      askToLoad(native(), { url: next, ...MAIN_FRAME }, 3);
      // A sub-frame's load does not move the page the failure is about.
      askToLoad(native(), { url: 'https://ads.example/frame', isTopFrame: false }, 4);
      // iOS's event names the address still shown; Android's names the one that failed.
      fail(native(), isAndroid ? next : START_URL);
      expect(calls.errors).toEqual([[next, 'Could not connect to the server.']]);
      expect(view.queryByText('Error loading page')).toBeNull();
    });
  });
});
