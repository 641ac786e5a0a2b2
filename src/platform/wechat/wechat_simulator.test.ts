import type { WeChatResponse } from './wechat_bridge';
import {
  authResponse,
  createResponseFeed,
  newAuthCode,
  payRequestRows,
  payResponse,
  registrationProblem,
  resolveSimulatorSetting,
  shareResponse,
} from './wechat_simulator';

describe('resolveSimulatorSetting', () => {
  it.each([
    ['', null, true, null],
    ['', 'not-installed', false, 'not-installed'],
    ['?wechat=not-installed', null, false, 'not-installed'],
    ['?from=app&wechat=not-installed', null, false, 'not-installed'],
    ['?wechat=installed', 'not-installed', true, null],
    ['?wechat=unknown', 'not-installed', false, 'not-installed'],
    ['?wechat=Not-Installed', null, true, null],
    ['', 'something-else', true, 'something-else'],
  ])('search %j with stored %j: installed %s, stores %j', (search, stored, installed, next) => {
    expect(resolveSimulatorSetting(search, stored)).toEqual({ installed, stored: next });
  });
});

describe('registrationProblem', () => {
  const valid = {
    appId: 'wx0123456789abcdef',
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: 'https://links.example.com/app/',
  };

  it('accepts an application ID with an https universal link', () => {
    expect(registrationProblem(valid)).toBeUndefined();
    expect(registrationProblem({ ...valid, universalLink: 'HTTPS://links.example.com/' })).toBe(
      undefined,
    );
  });

  it.each([
    ['a blank application ID', { appId: '  ' }],
    ['an empty universal link', { universalLink: '' }],
    ['an http universal link', { universalLink: 'http://links.example.com/' }],
    ['a universal link that is no URL', { universalLink: 'links.example.com/' }],
  ])('refuses %s', (_, change) => {
    expect(registrationProblem({ ...valid, ...change })).toEqual(expect.any(String));
  });
});

describe('newAuthCode', () => {
  it('is "sim-" and 16 lowercase hex digits, zero-padded per byte', () => {
    const code = newAuthCode((bytes) => bytes.map((_, i) => [0x00, 0x0f, 0xa0, 0xff][i % 4]!));

    expect(code).toBe('sim-000fa0ff000fa0ff');
  });

  it('differs from one request to the next', () => {
    const codes = new Set(Array.from({ length: 20 }, () => newAuthCode()));

    expect(codes.size).toBe(20);
    for (const code of codes) expect(code).toMatch(/^sim-[0-9a-f]{16}$/);
  });
});

describe('responses', () => {
  it.each<[string, WeChatResponse, WeChatResponse]>([
    [
      'an allowed authorisation',
      authResponse({ allowed: true, code: 'sim-1' }, 'st'),
      { kind: 'auth', errCode: 0, code: 'sim-1', state: 'st', lang: 'zh_CN', country: 'CN' },
    ],
    [
      'a refused authorisation',
      authResponse('denied', 'st'),
      {
        kind: 'auth',
        errCode: -4,
        errStr: '用户拒绝授权',
        state: 'st',
        lang: 'zh_CN',
        country: 'CN',
      },
    ],
    [
      'an abandoned authorisation',
      authResponse('cancelled', 'st'),
      { kind: 'auth', errCode: -2, errStr: '用户取消', state: 'st', lang: 'zh_CN', country: 'CN' },
    ],
    ['a completed payment', payResponse(true), { kind: 'pay', errCode: 0, returnKey: '' }],
    ['a cancelled payment', payResponse(false), { kind: 'pay', errCode: -2 }],
    ['a sent share', shareResponse(true), { kind: 'share', errCode: 0 }],
    ['a cancelled share', shareResponse(false), { kind: 'share', errCode: -2 }],
  ])('%s carries exactly the WeChat fields', (_, actual, expected) => {
    expect(actual).toStrictEqual(expected);
  });
});

it('payRequestRows shows a zero time stamp as 0 and a missing member as not given', () => {
  const rows = new Map(payRequestRows({ packageValue: 'prepay_id=wx1', timeStamp: 0 }));

  expect(rows.get('timeStamp')).toBe('0');
  expect(rows.get('packageValue')).toBe('prepay_id=wx1');
  expect(rows.get('sign')).toBe('（未提供）');
  expect([...rows.keys()]).toEqual([
    'appId',
    'partnerId',
    'prepayId',
    'packageValue',
    'nonceStr',
    'timeStamp',
    'sign',
  ]);
});

describe('createResponseFeed', () => {
  const response: WeChatResponse = { kind: 'share', errCode: 0 };

  function manualFeed() {
    const tasks: (() => void)[] = [];
    const feed = createResponseFeed((task) => tasks.push(task));
    const runAll = (): unknown[] => {
      const errors: unknown[] = [];
      for (const task of tasks.splice(0)) {
        try {
          task();
        } catch (error) {
          errors.push(error);
        }
      }
      return errors;
    };
    return { feed, runAll };
  }

  it('delivers later, to every listener, even after one of them throws', () => {
    const { feed, runAll } = manualFeed();
    const first = jest.fn(() => {
      throw new Error('listener failed');
    });
    const second = jest.fn();
    feed.add(first);
    feed.add(second);

    feed.emit(response);
    expect(second).not.toHaveBeenCalled();

    expect(runAll()).toHaveLength(1);
    expect(first).toHaveBeenCalledWith(response);
    expect(second).toHaveBeenCalledWith(response);
  });

  it('skips a listener that unsubscribed before delivery, and one added after the emit', () => {
    const { feed, runAll } = manualFeed();
    const leaving = jest.fn();
    const late = jest.fn();
    const unsubscribe = feed.add(leaving);

    feed.emit(response);
    unsubscribe();
    feed.add(late);
    runAll();

    expect(leaving).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('treats the same function added twice as two subscriptions', () => {
    const { feed, runAll } = manualFeed();
    const listener = jest.fn();
    const unsubscribeFirst = feed.add(listener);
    feed.add(listener);

    unsubscribeFirst();
    feed.emit(response);
    runAll();

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('by default delivers on a later timer task, not synchronously', async () => {
    const feed = createResponseFeed();
    const listener = jest.fn();
    feed.add(listener);

    feed.emit(response);
    expect(listener).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(listener).toHaveBeenCalledWith(response);
  });
});
