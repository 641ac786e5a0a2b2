import type {
  WeChatBridgeNativeModule,
  WeChatNativePayRequest,
  WeChatNativeResponse,
  WeChatNativeResponseListener,
  WeChatNativeWebPageShare,
} from '../../../modules/wechat-bridge/src/WeChatBridge.types';
import { captureDebugLines } from '../debug_console/debug_console.fake';
import {
  NATIVE_CALL_TIMEOUT_MS,
  SHARE_SEND_MARGIN_MS,
  WeChatTimeoutError,
  createNativeWeChatBridge,
  toWeChatResponse,
} from './wechat_native_adapter';
import {
  WeChatNotInstalledError,
  type WeChatBridge,
  type WeChatRegistration,
  type WeChatResponse,
} from './wechat_bridge';

type Answer = () => Promise<boolean>;

/** Stands in for the native module: records each call and answers as the test tells it. */
class FakeNativeModule implements WeChatBridgeNativeModule {
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  installed: Answer = () => Promise.resolve(true);
  answer: Answer = () => Promise.resolve(true);
  private readonly listeners = new Set<WeChatNativeResponseListener>();

  emit(event: WeChatNativeResponse): void {
    for (const listener of this.listeners) listener(event);
  }

  private record(name: string, ...args: unknown[]): Promise<boolean> {
    this.calls.push({ name, args });
    return this.answer();
  }

  requests(): string[] {
    return this.calls.map((c) => c.name).filter((name) => name !== 'isWXAppInstalled');
  }

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    return this.record('registerApp', appId, universalLink);
  }

  isWXAppInstalled(): Promise<boolean> {
    this.calls.push({ name: 'isWXAppInstalled', args: [] });
    return this.installed();
  }

  sendAuthRequest(scope: string, state: string): Promise<boolean> {
    return this.record('sendAuthRequest', scope, state);
  }

  pay(request: WeChatNativePayRequest): Promise<boolean> {
    return this.record('pay', request);
  }

  shareWebPage(share: WeChatNativeWebPageShare): Promise<boolean> {
    return this.record('shareWebPage', share);
  }

  addListener(_eventName: 'onResponse', listener: WeChatNativeResponseListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
}

const never = (): Promise<boolean> => new Promise<boolean>(() => undefined);
/** Lets every pending promise job and the adapter's deferred delivery run. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const registration: WeChatRegistration = {
  appId: 'wx5f3a9c1e7b2d4068',
  doOnAndroid: true,
  doOnIOS: true,
  universalLink: 'https://links.rovaziziv.example/app/',
};

const share = {
  webpageUrl: 'https://www.rovaziziv.example/invite/',
  title: 'Rovaziziv邀请您',
  description: 'https://www.rovaziziv.example/invite/',
  thumbnailUrl: 'https://www.rovaziziv.example/invite/thumb.png',
  scene: 'session',
} as const;

const nativeAuth = (overrides: Partial<WeChatNativeResponse> = {}): WeChatNativeResponse => ({
  type: 'auth',
  errCode: 0,
  errStr: null,
  code: 'code-1',
  state: 'svjnil_wch_hxnh',
  lang: 'zh_CN',
  country: 'CN',
  respType: 1,
  ...overrides,
});

function setUp(platform = 'android') {
  const native = new FakeNativeModule();
  const bridge = createNativeWeChatBridge(native, { platform });
  const heard: WeChatResponse[] = [];
  return { native, bridge, heard, listen: () => bridge.addResponseListener((r) => heard.push(r)) };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('requests', () => {
  const cases: {
    name: string;
    send: (bridge: WeChatBridge) => Promise<boolean>;
    expected: { name: string; args: unknown[] };
  }[] = [
    {
      name: 'authorisation',
      send: (b) => b.sendAuthRequest('snsapi_userinfo', 'svjnil_wch_hxnh'),
      expected: { name: 'sendAuthRequest', args: ['snsapi_userinfo', 'svjnil_wch_hxnh'] },
    },
    {
      name: 'payment',
      send: (b) =>
        b.pay({
          appId: 'wxpay',
          partnerId: '1900000109',
          prepayId: 'wx2017',
          packageValue: 'prepay_id=wx2017',
          nonceStr: 'n0nce',
          timeStamp: 1700000000,
          sign: 'C380BEC2',
        }),
      expected: {
        name: 'pay',
        args: [
          {
            appId: 'wxpay',
            partnerId: '1900000109',
            prepayId: 'wx2017',
            packageValue: 'prepay_id=wx2017',
            nonceStr: 'n0nce',
            timeStamp: '1700000000',
            sign: 'C380BEC2',
          },
        ],
      },
    },
    {
      name: 'payment with members missing',
      send: (b) => b.pay({ packageValue: 'prepay_id=' }),
      expected: {
        name: 'pay',
        args: [
          {
            appId: null,
            partnerId: null,
            prepayId: null,
            packageValue: 'prepay_id=',
            nonceStr: null,
            timeStamp: null,
            sign: null,
          },
        ],
      },
    },
    {
      name: 'share',
      send: (b) => b.shareWebPage(share),
      expected: {
        name: 'shareWebPage',
        args: [{ ...share, sendWithinMs: expect.any(Number) as number }],
      },
    },
    {
      name: 'registration',
      send: (b) => b.registerApp(registration),
      expected: {
        name: 'registerApp',
        args: ['wx5f3a9c1e7b2d4068', 'https://links.rovaziziv.example/app/'],
      },
    },
  ];

  it.each(cases)('$name reaches the module once, with its values', async ({ send, expected }) => {
    const { native, bridge } = setUp();
    await expect(send(bridge)).resolves.toBe(true);
    expect(native.calls.filter((c) => c.name !== 'isWXAppInstalled')).toEqual([expected]);
  });

  it.each(cases)('$name answers what the module answers', async ({ send }) => {
    const { native, bridge } = setUp();
    native.answer = () => Promise.resolve(false);
    await expect(send(bridge)).resolves.toBe(false);
    const failure = new Error('sendReq failed');
    native.answer = () => Promise.reject(failure);
    await expect(send(bridge)).rejects.toBe(failure);
  });

  it('hands the authorisation state to WeChat exactly as given', async () => {
    const { native, bridge } = setUp();
    await bridge.sendAuthRequest('snsapi_userinfo', ' 状态 ?&=#%20 ');
    expect(native.calls.at(-1)?.args).toEqual(['snsapi_userinfo', ' 状态 ?&=#%20 ']);
  });

  it.each([
    ['authorisation', (b: WeChatBridge) => b.sendAuthRequest('snsapi_userinfo', 's')],
    ['payment', (b: WeChatBridge) => b.pay({ packageValue: 'prepay_id=1' })],
    ['share', (b: WeChatBridge) => b.shareWebPage(share)],
  ])('%s fails with WeChatNotInstalledError and sends nothing without WeChat', async (_, send) => {
    const { native, bridge } = setUp();
    native.installed = () => Promise.resolve(false);
    await expect(send(bridge)).rejects.toBeInstanceOf(WeChatNotInstalledError);
    expect(native.requests()).toEqual([]);
  });

  it('answers the installation check from the module', async () => {
    const { native, bridge } = setUp();
    await expect(bridge.isWeChatInstalled()).resolves.toBe(true);
    native.installed = () => Promise.resolve(false);
    await expect(bridge.isWeChatInstalled()).resolves.toBe(false);
  });

  it.each([
    ['android', { doOnAndroid: false, doOnIOS: true }],
    ['ios', { doOnAndroid: true, doOnIOS: false }],
  ])('skips the registration on %s when its switch is off', async (platform, switches) => {
    const { native, bridge } = setUp(platform);
    await expect(bridge.registerApp({ ...registration, ...switches })).resolves.toBe(false);
    expect(native.calls).toEqual([]);
  });

  it('turns a module call that throws at once into a rejection', async () => {
    const { native, bridge } = setUp();
    const failure = new Error('no native module');
    native.registerApp = () => {
      throw failure;
    };
    await expect(bridge.registerApp(registration)).rejects.toBe(failure);
  });
});

describe('a module that never answers', () => {
  it.each([
    ['request', (native: FakeNativeModule) => (native.answer = never)],
    ['installation check', (native: FakeNativeModule) => (native.installed = never)],
  ])('rejects a share after the time limit when the %s hangs', async (_, hang) => {
    jest.useFakeTimers();
    const { native, bridge } = setUp();
    hang(native);
    const outcome = jest.fn();
    bridge.shareWebPage(share).then(
      (value) => outcome('resolved', value),
      (error: unknown) => outcome('rejected', error),
    );

    await jest.advanceTimersByTimeAsync(NATIVE_CALL_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome).toHaveBeenCalledWith('rejected', expect.any(WeChatTimeoutError));
  });

  it('settles once: an answer after the time limit changes nothing', async () => {
    jest.useFakeTimers();
    const { native, bridge } = setUp();
    let answerLate: (value: boolean) => void = () => undefined;
    native.answer = () => new Promise<boolean>((resolve) => (answerLate = resolve));
    const outcome = jest.fn();
    bridge.sendAuthRequest('snsapi_userinfo', 's').then(
      (value) => outcome('resolved', value),
      (error: unknown) => outcome('rejected', error),
    );

    await jest.advanceTimersByTimeAsync(NATIVE_CALL_TIMEOUT_MS);
    answerLate(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.mock.calls).toEqual([['rejected', expect.any(WeChatTimeoutError)]]);
  });

  it('leaves no timer behind once the module has answered', async () => {
    jest.useFakeTimers();
    const { bridge } = setUp();
    await bridge.isWeChatInstalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a share whose native side is slow', () => {
  interface Timeline {
    readonly installedCheckMs: number;
    /** The thumbnail's download and scaling, before the request could go to WeChat. */
    readonly preparingMs: number;
    /** From handing the request to WeChat to the answer reaching JavaScript. */
    readonly answerMs: number;
  }

  /**
   * Answers as the Kotlin and Swift modules do: after preparing, the request goes to WeChat only
   * while `sendWithinMs` has not passed since the call arrived, else the call is refused.
   */
  function nativeShare(native: FakeNativeModule, timeline: Timeline) {
    const events: { readonly at: number; readonly what: string }[] = [];
    const startedAt = Date.now();
    const elapsed = () => Date.now() - startedAt;
    native.installed = () =>
      new Promise((resolve) => setTimeout(() => resolve(true), timeline.installedCheckMs));
    native.shareWebPage = (request) => {
      native.calls.push({ name: 'shareWebPage', args: [request] });
      const arrivedAt = elapsed();
      return new Promise<boolean>((resolve, reject) => {
        setTimeout(() => {
          if (elapsed() - arrivedAt >= request.sendWithinMs) {
            reject(new Error('too late to share'));
            return;
          }
          events.push({ at: elapsed(), what: 'WeChat opens' });
          setTimeout(() => resolve(true), timeline.answerMs);
        }, timeline.preparingMs);
      });
    };
    return { events, elapsed };
  }

  const shareOn = async (timeline: Timeline) => {
    jest.useFakeTimers();
    const { native, bridge } = setUp();
    const { events, elapsed } = nativeShare(native, timeline);
    bridge.shareWebPage(share).then(
      () => events.push({ at: elapsed(), what: 'shared' }),
      () => events.push({ at: elapsed(), what: 'failed' }),
    );
    await jest.advanceTimersByTimeAsync(NATIVE_CALL_TIMEOUT_MS + 60_000);
    return { native, events: events.map((e) => e.what), times: events.map((e) => e.at) };
  };

  it('gives the native side the time left in its bound, less the margin', async () => {
    const { native } = await shareOn({ installedCheckMs: 2_000, preparingMs: 0, answerMs: 0 });
    expect(native.calls.at(-1)?.args).toEqual([
      { ...share, sendWithinMs: NATIVE_CALL_TIMEOUT_MS - 2_000 - SHARE_SEND_MARGIN_MS },
    ]);
  });

  const budget = NATIVE_CALL_TIMEOUT_MS - SHARE_SEND_MARGIN_MS;
  it.each<[string, Timeline, string[]]>([
    [
      'a quick thumbnail',
      { installedCheckMs: 5, preparingMs: 300, answerMs: 50 },
      ['WeChat opens', 'shared'],
    ],
    [
      'a thumbnail ready at the last moment, answered within the margin',
      { installedCheckMs: 0, preparingMs: budget - 1, answerMs: SHARE_SEND_MARGIN_MS - 1 },
      ['WeChat opens', 'shared'],
    ],
    [
      'a thumbnail ready too late',
      { installedCheckMs: 0, preparingMs: budget, answerMs: 0 },
      ['failed'],
    ],
    [
      'a thumbnail ready inside the bound but within the margin of it',
      { installedCheckMs: 0, preparingMs: budget + 1_000, answerMs: 2_500 },
      ['failed'],
    ],
    [
      'a slow installation check and a thumbnail that would fit a fresh bound',
      { installedCheckMs: 5_000, preparingMs: 8_000, answerMs: 2_500 },
      ['failed'],
    ],
    [
      'a thumbnail that takes longer than the whole bound',
      { installedCheckMs: 1_000, preparingMs: 40_000, answerMs: 0 },
      ['failed'],
    ],
    [
      'an installation check that leaves no time',
      { installedCheckMs: budget, preparingMs: 0, answerMs: 0 },
      ['failed'],
    ],
  ])('shares, or fails without opening WeChat: %s', async (_, timeline, expected) => {
    const { native, events, times } = await shareOn(timeline);

    expect(events).toEqual(expected);
    expect(Math.max(...times)).toBeLessThanOrEqual(NATIVE_CALL_TIMEOUT_MS);
    if (timeline.installedCheckMs >= budget) expect(native.requests()).toEqual([]);
  });
});

describe('response events', () => {
  const lines = captureDebugLines();

  it.each<[string, WeChatNativeResponse, WeChatResponse]>([
    [
      'an authorisation',
      nativeAuth(),
      {
        kind: 'auth',
        errCode: 0,
        code: 'code-1',
        state: 'svjnil_wch_hxnh',
        lang: 'zh_CN',
        country: 'CN',
      },
    ],
    [
      'a refused authorisation without a code',
      nativeAuth({ errCode: -4, errStr: 'auth denied', code: null, lang: undefined }),
      { kind: 'auth', errCode: -4, errStr: 'auth denied', state: 'svjnil_wch_hxnh', country: 'CN' },
    ],
    [
      'a payment',
      { type: 'pay', errCode: 0, errStr: null, returnKey: '', respType: 5 },
      { kind: 'pay', errCode: 0, returnKey: '' },
    ],
    [
      'a cancelled share',
      { type: 'share', errCode: -2, errStr: '用户取消', respType: 2 },
      { kind: 'share', errCode: -2, errStr: '用户取消' },
    ],
    [
      'another kind',
      { type: 'other', errCode: 0, respType: 19 },
      { kind: 'other', type: 19, errCode: 0 },
    ],
  ])('maps %s', (_, event, expected) => {
    expect(toWeChatResponse(event)).toStrictEqual(expected);
  });

  it('passes every state through, whichever request it answers', async () => {
    const { native, heard, listen } = setUp();
    listen();
    await nextTurn();
    native.emit(nativeAuth({ state: 'not-ours' }));
    native.emit(nativeAuth({ state: '' }));
    expect(heard.map((r) => (r.kind === 'auth' ? r.state : r.kind))).toEqual(['not-ours', '']);
  });

  it('keeps answers that come before anyone listens and gives them, in order, to the first listener', async () => {
    const { native, bridge, heard, listen } = setUp();
    native.emit(nativeAuth({ code: 'cold-start' }));
    native.emit({ type: 'pay', errCode: -2, respType: 5 });

    listen();
    expect(heard).toEqual([]);
    native.emit({ type: 'share', errCode: 0, respType: 2 });
    await nextTurn();
    expect(heard.map((r) => r.kind)).toEqual(['auth', 'pay', 'share']);
    expect(heard[0]).toMatchObject({ code: 'cold-start' });

    const later: WeChatResponse[] = [];
    bridge.addResponseListener((r) => later.push(r));
    await nextTurn();
    expect(later).toEqual([]);
  });

  it('keeps nothing once the first listener has come, even when nobody listens any more', async () => {
    const { native, bridge, heard, listen } = setUp();
    listen()();
    await nextTurn();
    native.emit(nativeAuth());
    bridge.addResponseListener((r) => heard.push(r));
    await nextTurn();
    expect(heard).toEqual([]);
  });

  it('gives each answer to every listener until it unsubscribes', async () => {
    const { native, bridge } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = bridge.addResponseListener(first);
    bridge.addResponseListener(second);
    await nextTurn();

    native.emit(nativeAuth());
    stopFirst();
    native.emit({ type: 'share', errCode: 0, respType: 2 });

    expect(first.mock.calls.map(([r]) => (r as WeChatResponse).kind)).toEqual(['auth']);
    expect(second.mock.calls.map(([r]) => (r as WeChatResponse).kind)).toEqual(['auth', 'share']);
  });

  it('still reaches the other listeners when one throws, and logs no answer text', async () => {
    const { native, bridge, heard, listen } = setUp();
    bridge.addResponseListener(() => {
      throw new TypeError('code-1 rejected');
    });
    listen();
    await nextTurn();
    native.emit(nativeAuth());
    expect(heard).toHaveLength(1);
    expect(lines).toEqual(['WeChat response listener failed: TypeError']);
  });
});
