import * as fc from 'fast-check';

import { captureDebugLines } from '../platform/debug_console/debug_console.fake';
import {
  fakeKeyValueStore,
  openKeyValueStore,
} from '../platform/key_value_store/key_value_store.fake';
import { fakeWeChat } from '../platform/wechat/wechat.fake';
import type { WeChatPayRequest } from '../platform/wechat/wechat_bridge';
import type { PageRoute } from '../routes';
import {
  buildJavascriptChannels,
  decodePaymentMessage,
  type ChannelDeps,
  _inviteFriendsJavascriptChanenel,
  _logOutJavascriptChanenel,
  _payServiceJavascriptChannel,
  _toasterJavascriptChannel,
  CHANNEL_NAMES,
  PAYMENT_MESSAGE_LIMIT_BYTES,
} from './browser_channels';

const settings = {
  shareTargetUrl: 'https://www.rovaziziv.example/invite/',
  shareThumbnailUrl: 'https://www.rovaziziv.example/invite/thumb.png',
};

const fixedShare = {
  webpageUrl: 'https://www.rovaziziv.example/invite/',
  title: 'Rovaziziv邀请您',
  description: 'https://www.rovaziziv.example/invite/',
  thumbnailUrl: 'https://www.rovaziziv.example/invite/thumb.png',
  scene: 'session',
};

const TOKEN = 'tok+SECRET/42=';

function setUp() {
  const toasts: string[] = [];
  const bars: string[] = [];
  const navigation: [string, PageRoute][] = [];
  let active = true;
  const deps: ChannelDeps = {
    openStore: openKeyValueStore,
    weChat: fakeWeChat,
    toast: (msg) => toasts.push(msg),
    showMessageBar: (text) => bars.push(text),
    navigator: {
      push: (route) => navigation.push(['push', route]),
      replaceAll: (route) => navigation.push(['replaceAll', route]),
    },
    settings,
    isActive: () => active,
  };
  return {
    deps,
    toasts,
    bars,
    navigation,
    dispose: () => {
      active = false;
    },
  };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const lines = captureDebugLines();
beforeEach(() => {
  fakeWeChat.reset();
  fakeKeyValueStore.reset();
  fakeKeyValueStore.entries.set('accessToken', TOKEN);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('decodePaymentMessage', () => {
  const full = {
    appId: 'wx5f3a9c1e7b2d4068',
    partnerId: '1900000109',
    package: 'prepay_id=wx201410272009395522657a690389285100',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timeStamp: 1414561699,
    paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
    signType: 'MD5',
  };

  it('hands every member on under the bridge names and ignores signType', () => {
    expect(decodePaymentMessage(JSON.stringify(full))).toStrictEqual({
      appId: 'wx5f3a9c1e7b2d4068',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      packageValue: 'prepay_id=wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1414561699,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  it.each([
    ['prepay_id=wx1', 'wx1'],
    ['prepay_id=', ''],
    ['Sign=WXPay&prepay_id=wx1', 'wx1'],
    ['prepay_id=wx1&x=prepay_id=wx2', 'wx1&x='],
    ['prepay_id=prepay_id=wx2', ''],
  ])('package %j gives prepayId %j and is passed whole', (pkg, prepayId) => {
    expect(decodePaymentMessage(JSON.stringify({ package: pkg }))).toStrictEqual({
      prepayId,
      packageValue: pkg,
    });
  });

  // iOS's payment request holds the time stamp in a 32-bit unsigned integer.
  it.each([
    [0, 0],
    [4294967295, 4294967295],
    [4294967296, undefined],
  ])('reads the time stamp %j as %j', (timeStamp, expected) => {
    expect(decodePaymentMessage(JSON.stringify({ ...full, timeStamp }))?.timeStamp).toBe(expected);
    expect(decodePaymentMessage(JSON.stringify({ ...full, timeStamp })) === undefined).toBe(
      expected === undefined,
    );
  });

  it('leaves missing members absent rather than empty', () => {
    const request = decodePaymentMessage('{"package":"prepay_id=wx1","timeStamp":0}');
    expect(request).toStrictEqual({ prepayId: 'wx1', packageValue: 'prepay_id=wx1', timeStamp: 0 });
    expect(Object.keys(request!).sort()).toEqual(['packageValue', 'prepayId', 'timeStamp']);
  });

  it.each([
    ['not JSON', 'pay please'],
    ['empty text', ''],
    ['truncated JSON', JSON.stringify(full).slice(0, -1)],
    ['an array', JSON.stringify([full])],
    ['a number', '42'],
    ['a string', JSON.stringify(JSON.stringify(full))],
    ['null', 'null'],
    ['no package', JSON.stringify({ ...full, package: undefined })],
    ['package without prepay_id=', JSON.stringify({ ...full, package: 'Sign=WXPay' })],
    ['prepay_id= in another letter case', JSON.stringify({ ...full, package: 'PREPAY_ID=wx1' })],
    ['package as a number', JSON.stringify({ ...full, package: 12 })],
    ['timeStamp as a string', JSON.stringify({ ...full, timeStamp: '1414561699' })],
    ['timeStamp with a fraction', JSON.stringify({ ...full, timeStamp: 1414561699.5 })],
    ['timeStamp beyond safe integers', JSON.stringify({ ...full, timeStamp: 2 ** 53 })],
    ['timeStamp null', JSON.stringify({ ...full, timeStamp: null })],
    // WeChat's iOS request holds a 32-bit unsigned time stamp; Android would forward the text.
    ['a negative timeStamp', JSON.stringify({ ...full, timeStamp: -5 })],
    ['timeStamp past 32 bits', JSON.stringify({ ...full, timeStamp: 4294967296 })],
    [
      'timeStamp written with a fraction of zero',
      '{"package":"prepay_id=wx1","timeStamp":1700000000.0}',
    ],
    ['timeStamp written with an exponent', '{"package":"prepay_id=wx1","timeStamp":1.7e9}'],
    [
      'a repeated timeStamp whose last form has a fraction',
      '{"package":"prepay_id=wx1","timeStamp":1700000000,"timeStamp":1700000000.0}',
    ],
    ['appId null', JSON.stringify({ ...full, appId: null })],
    ['partnerId as a number', JSON.stringify({ ...full, partnerId: 1900000109 })],
    ['nonceStr as an object', JSON.stringify({ ...full, nonceStr: {} })],
    ['paySign as an array', JSON.stringify({ ...full, paySign: ['C380'] })],
  ])('gives nothing for %s', (_label, text) => {
    expect(decodePaymentMessage(text)).toBeUndefined();
  });
});

describe('the channel set', () => {
  it("has the four channels in order, under the names the browser build's bridge defines", () => {
    const names = buildJavascriptChannels(setUp().deps).map((c) => c.name);
    expect(names).toEqual(['Toaster', 'PayService', 'Logout', 'InviteFriendService']);
    expect(names).toEqual(CHANNEL_NAMES);
  });
});

describe('Toaster', () => {
  it.each([
    ['a short text', '已保存'],
    ['an empty text', ''],
    ['a long text over two lines', `${'很长的一段文字'.repeat(40)}\n第二行`],
  ])('shows %s in a message bar as it stands', (_label, text) => {
    const page = setUp();
    _toasterJavascriptChannel(page.deps).onMessageReceived(text);
    expect(page.bars).toEqual([text]);
    expect(page.toasts).toEqual([]);
  });

  it('says in a debug line, without the text, that a long text is cut to the bar', () => {
    const page = setUp();
    const toaster = _toasterJavascriptChannel(page.deps);
    toaster.onMessageReceived('x'.repeat(200));
    expect(lines).toEqual([]);
    const long = `SECRET${'长'.repeat(1000)}`;
    toaster.onMessageReceived(long);
    expect(page.bars).toEqual(['x'.repeat(200), long]);
    expect(lines).toEqual(['Toaster text of 1006 characters: the bar shows its first lines']);
  });
});

describe('PayService', () => {
  const message = JSON.stringify({
    appId: 'wx5f3a9c1e7b2d4068',
    package: 'prepay_id=wx1',
    timeStamp: 1414561699,
    paySign: 'sig',
  });

  it('writes its three debug lines and asks WeChat to pay', () => {
    const page = setUp();
    _payServiceJavascriptChannel(page.deps).onMessageReceived(message);
    expect(lines).toEqual(['=======支付=======', message, message]);
    expect(fakeWeChat.payRequests).toStrictEqual([
      {
        appId: 'wx5f3a9c1e7b2d4068',
        prepayId: 'wx1',
        packageValue: 'prepay_id=wx1',
        timeStamp: 1414561699,
        sign: 'sig',
      },
    ]);
  });

  it('pays for a time stamp written as an integer, and not for the same number written otherwise', () => {
    const page = setUp();
    const channel = _payServiceJavascriptChannel(page.deps);
    channel.onMessageReceived('{"package":"prepay_id=wx1","timeStamp":1.7e9}');
    channel.onMessageReceived('{"package":"prepay_id=wx1", "timeStamp" : 1700000000 }');
    expect(fakeWeChat.payRequests).toStrictEqual([
      { prepayId: 'wx1', packageValue: 'prepay_id=wx1', timeStamp: 1700000000 },
    ]);
  });

  it('stops after the message line when the text is not JSON', () => {
    const page = setUp();
    _payServiceJavascriptChannel(page.deps).onMessageReceived('{oops');
    expect(lines).toEqual(['=======支付=======', '{oops']);
    expect(fakeWeChat.payRequests).toEqual([]);
  });

  /**
   * A valid payment whose UTF-8 form, as Node's encoder writes it, is `bytes` long, padded with
   * `filler` where it fits. The pad is written raw: JSON.stringify would escape a lone surrogate.
   */
  function paymentOf(bytes: number, filler: string): string {
    const withPad = (pad: string) => `{"package":"prepay_id=wx1","pad":"${pad}"}`;
    const room = bytes - Buffer.byteLength(withPad(''));
    const fillers = Math.floor(room / Buffer.byteLength(filler));
    return withPad(filler.repeat(fillers) + 'a'.repeat(room - fillers * Buffer.byteLength(filler)));
  }

  it.each([
    ['ASCII', 'a'],
    ['three-byte characters', '付'],
    ['four-byte characters', '😀'],
    // An encoder writes each as U+FFFD: three bytes from one code unit.
    ['lone surrogates', '\ud800'],
    ['surrogates in the wrong order', '\udc00\ud800a'],
  ])('refuses a message over 64 KiB of %s before reading it', (_label, filler) => {
    const page = setUp();
    const channel = _payServiceJavascriptChannel(page.deps);
    const atLimit = paymentOf(PAYMENT_MESSAGE_LIMIT_BYTES, filler);
    expect(Buffer.byteLength(atLimit)).toBe(PAYMENT_MESSAGE_LIMIT_BYTES);
    channel.onMessageReceived(atLimit);
    expect(fakeWeChat.payRequests).toHaveLength(1);
    lines.length = 0;
    const parse = jest.spyOn(JSON, 'parse');
    channel.onMessageReceived(paymentOf(PAYMENT_MESSAGE_LIMIT_BYTES + 1, filler));
    expect(parse).not.toHaveBeenCalled();
    expect(fakeWeChat.payRequests).toHaveLength(1);
    expect(lines).toEqual(['=======支付=======', 'payment message refused: over 65536 bytes']);
  });

  it('survives a bridge that rejects or throws', async () => {
    const page = setUp();
    const channel = _payServiceJavascriptChannel(page.deps);
    jest.spyOn(fakeWeChat, 'pay').mockRejectedValueOnce(new Error('not installed'));
    channel.onMessageReceived(message);
    jest.spyOn(fakeWeChat, 'pay').mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    expect(() => channel.onMessageReceived(message)).not.toThrow();
    await settle();
    expect(lines).toContain('WeChat payment request failed: not installed');
    expect(lines).toContain('WeChat payment request failed: bridge gone');
  });
});

describe('Logout', () => {
  it.each(['', 'bye', '{"reason":"expired"}'])(
    'with %j clears the store and leaves only the login page',
    async (text) => {
      const page = setUp();
      _logOutJavascriptChanenel(page.deps).onMessageReceived(text);
      await settle();
      expect(fakeKeyValueStore.entries.size).toBe(0);
      expect(page.navigation).toEqual([['replaceAll', { name: 'LoginPage' }]]);
      expect(lines.slice(0, 2)).toEqual(['=======退出登录=======', text]);
    },
  );

  it('keeps the token and the page when the store cannot be opened', async () => {
    const page = setUp();
    fakeKeyValueStore.failOpen = true;
    _logOutJavascriptChanenel(page.deps).onMessageReceived('bye');
    await settle();
    expect(fakeKeyValueStore.entries.get('accessToken')).toBe(TOKEN);
    expect(page.navigation).toEqual([]);
  });

  it('still leaves when clearing fails to reach storage', async () => {
    const page = setUp();
    const deps: ChannelDeps = {
      ...page.deps,
      openStore: async () => ({
        getString: () => TOKEN,
        setString: async () => undefined,
        clear: () => Promise.reject(new Error('disk full')),
      }),
    };
    _logOutJavascriptChanenel(deps).onMessageReceived('bye');
    await settle();
    expect(page.navigation).toEqual([['replaceAll', { name: 'LoginPage' }]]);
    expect(lines).toContain('clearing the key-value store failed: disk full');
  });

  it('does nothing when the page goes while the store opens', async () => {
    const page = setUp();
    _logOutJavascriptChanenel(page.deps).onMessageReceived('bye');
    page.dispose();
    await settle();
    expect(page.navigation).toEqual([]);
    expect(fakeKeyValueStore.entries.get('accessToken')).toBe(TOKEN);
  });

  it('does nothing for a message after the page has gone', async () => {
    const page = setUp();
    page.dispose();
    _logOutJavascriptChanenel(page.deps).onMessageReceived('bye');
    await settle();
    expect(fakeKeyValueStore.opens).toBe(0);
    expect(page.navigation).toEqual([]);
  });
});

describe('InviteFriendService', () => {
  it.each([
    [true, '', '邀请好友成功'],
    [true, '{"friend":"张三"}', '邀请好友成功'],
    [false, 'invite', '邀请好友失败'],
    [new Error('WeChat is not installed'), 'invite', '邀请好友失败'],
  ])('answered %p for %j: shares the fixed page and toasts %s', async (answer, text, toast) => {
    const page = setUp();
    fakeWeChat.shareAnswer = answer;
    _inviteFriendsJavascriptChanenel(page.deps).onMessageReceived(text);
    await settle();
    expect(fakeWeChat.shares).toStrictEqual([fixedShare]);
    expect(page.toasts).toEqual([toast]);
    expect(lines.slice(0, 2)).toEqual(['=======邀请好友=======', text]);
  });

  it('toasts the failure when the bridge throws instead of answering', async () => {
    const page = setUp();
    jest.spyOn(fakeWeChat, 'shareWebPage').mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    expect(() =>
      _inviteFriendsJavascriptChanenel(page.deps).onMessageReceived('invite'),
    ).not.toThrow();
    await settle();
    expect(page.toasts).toEqual(['邀请好友失败']);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    const page = setUp();
    _inviteFriendsJavascriptChanenel(page.deps).onMessageReceived('invite');
    page.dispose();
    await settle();
    expect(fakeWeChat.shares).toHaveLength(1);
    expect(page.toasts).toEqual([]);
  });
});

it('never writes the stored token to the debug console', async () => {
  const page = setUp();
  const [toaster, pay, logout, invite] = buildJavascriptChannels(page.deps);
  toaster!.onMessageReceived('hi');
  pay!.onMessageReceived('{"package":"prepay_id=wx1","paySign":"sig"}');
  pay!.onMessageReceived('{"package":"prepay_id=wx1","timeStamp":"1"}');
  invite!.onMessageReceived('invite');
  logout!.onMessageReceived('bye');
  await settle();
  expect(page.navigation).toHaveLength(1);
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).not.toContain('SECRET');
});

describe('PayService over generated messages', () => {
  const MARK = 'prepay_id=';
  const text = fc.string({ unit: 'binary', maxLength: 24 });
  const packageText = fc
    .tuple(text, text, fc.option(text, { nil: undefined }))
    .map(([before, id, rest]) => before + MARK + id + (rest === undefined ? '' : MARK + rest));
  const members = {
    appId: fc.option(text, { nil: undefined }),
    partnerId: fc.option(text, { nil: undefined }),
    package: packageText,
    nonceStr: fc.option(text, { nil: undefined }),
    timeStamp: fc.option(fc.integer({ min: 0, max: 0xffffffff }), { nil: undefined }),
    paySign: fc.option(text, { nil: undefined }),
    signType: fc.option(text, { nil: undefined }),
  };
  const validObject = fc.record(members);
  type PaymentObject = Record<string, unknown>;

  const notAString = fc.oneof(
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
    fc.dictionary(text, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
  );
  const notATimeStamp = fc.oneof(
    fc.maxSafeInteger().map(String),
    text,
    fc.double().filter((d) => !Number.isSafeInteger(d)),
    fc.constantFrom(2 ** 53, -(2 ** 53), 1e21, -1, 2 ** 32),
    fc.maxSafeInteger().filter((n) => n < 0 || n > 0xffffffff),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.maxSafeInteger(), { maxLength: 2 }),
  );
  const withWrongMember = fc
    .tuple(
      validObject,
      fc.oneof(
        fc.tuple(
          fc.constantFrom('appId', 'partnerId', 'nonceStr', 'paySign', 'package'),
          notAString,
        ),
        fc.tuple(fc.constant('timeStamp'), notATimeStamp),
      ),
    )
    .map(([object, [name, value]]): PaymentObject => ({ ...object, [name]: value }));
  const withoutPrepayId = fc
    .tuple(
      validObject,
      fc.option(
        text.filter((t) => !t.includes(MARK)),
        { nil: undefined },
      ),
    )
    .map(([object, pkg]): PaymentObject => ({ ...object, package: pkg }));
  const wrongShape = fc.oneof(
    fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
    fc.double(),
    fc.integer(),
    text,
    fc.boolean(),
    fc.constant(null),
    validObject.map((object) => [object]),
  );
  const malformed = fc.oneof(
    text.filter((t) => !t.includes(MARK)),
    wrongShape.map((value) => JSON.stringify(value)),
    withWrongMember.map((object) => JSON.stringify(object)),
    withoutPrepayId.map((object) => JSON.stringify(object)),
  );

  // 11000 runs, bounded by their number; their time grows with a busy machine's load.
  const PROPERTY_TIMEOUT_MS = 120_000;

  it(
    'sends nothing for malformed messages and every field unchanged for valid ones',
    () => {
      const page = setUp();
      const channel = _payServiceJavascriptChannel(page.deps);
      let malformedCount = 0;
      let validCount = 0;
      let uncaught = 0;
      const deliver = (message: string) => {
        try {
          channel.onMessageReceived(message);
        } catch {
          uncaught += 1;
        }
      };

      fc.assert(
        fc.property(malformed, (message) => {
          malformedCount += 1;
          deliver(message);
          expect(fakeWeChat.payRequests).toHaveLength(0);
        }),
        { numRuns: 10_000 },
      );
      const malformedRequests = fakeWeChat.payRequests.length;

      fc.assert(
        fc.property(validObject, (object) => {
          validCount += 1;
          const before = fakeWeChat.payRequests.length;
          deliver(JSON.stringify(object));
          expect(fakeWeChat.payRequests).toHaveLength(before + 1);
          const expected: { -readonly [K in keyof WeChatPayRequest]: WeChatPayRequest[K] } = {
            prepayId: object.package.split(MARK)[1],
            packageValue: object.package,
          };
          if (object.appId !== undefined) expected.appId = object.appId;
          if (object.partnerId !== undefined) expected.partnerId = object.partnerId;
          if (object.nonceStr !== undefined) expected.nonceStr = object.nonceStr;
          if (object.timeStamp !== undefined) expected.timeStamp = object.timeStamp;
          if (object.paySign !== undefined) expected.sign = object.paySign;
          expect(fakeWeChat.payRequests[before]).toStrictEqual(expected);
        }),
        { numRuns: 1_000 },
      );
      const validRequests = fakeWeChat.payRequests.length;

      expect(uncaught).toBe(0);
      expect(malformedRequests).toBe(0);
      expect(validRequests).toBe(validCount);
      process.stdout.write(
        `payment messages: ${malformedCount} malformed, ${malformedRequests} requests; ` +
          `${validCount} valid, ${validRequests} requests; ${uncaught} uncaught errors\n`,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
