import { captureDebugLines } from '../platform/debug_console/debug_console.fake';
import {
  fakeKeyValueStore,
  openKeyValueStore,
} from '../platform/key_value_store/key_value_store.fake';
import { fakeWeChat } from '../platform/wechat/wechat.fake';
import type { WeChatAuthResponse } from '../platform/wechat/wechat_bridge';
import type { PageRoute } from '../routes';
import { FakeLoginService } from '../services/login_service.fake';
import { _LoginPageState } from './login_page_state';

type Outcome = { ok: true; token?: string } | { ok: false; message: string };

/** Every state a test made, disposed after it so that no guard's timer outlives the test. */
const made: _LoginPageState[] = [];
afterEach(() => made.splice(0).forEach((state) => state.dispose()));

function setUp() {
  const toasts: string[] = [];
  const resets: PageRoute[] = [];
  const pushes: PageRoute[] = [];
  const services = new FakeLoginService();
  const state = new _LoginPageState({
    services,
    openStore: openKeyValueStore,
    weChat: fakeWeChat,
    toast: (msg) => toasts.push(msg),
    // Replacing the stack removes the login page, as the real stack does.
    navigator: {
      push: (r) => pushes.push(r),
      replaceAll: (r) => {
        resets.push(r);
        state.dispose();
      },
    },
  });
  state.initState();
  made.push(state);
  return {
    state,
    toasts,
    resets,
    pushes,
    /** Delivers every answer the fake services hold, then lets the store open. */
    answer: async () => {
      services.answerAll();
      await new Promise((resolve) => setImmediate(resolve));
    },
    get logins() {
      return services.argsOf('login');
    },
    get weChatCodes() {
      return services.argsOf('weChatlogin').map(([code]) => code);
    },
    get smsRequests() {
      return services.argsOf('sendSmsCode').map(([phone]) => phone);
    },
    setSms: (o: Outcome) => (services.outcomes.sendSmsCode = o.ok ? { ok: true, values: [] } : o),
    setLogin: (o: Outcome) =>
      (services.outcomes.login = o.ok ? { ok: true, values: [o.token, 7] } : o),
    setWeChat: (o: Outcome) =>
      (services.outcomes.weChatlogin = o.ok ? { ok: true, values: [o.token] } : o),
  };
}

const auth = (overrides: Partial<WeChatAuthResponse> = {}): WeChatAuthResponse => ({
  kind: 'auth',
  errCode: 0,
  code: 'wxcode1',
  state: 'svjnil_wch_hxnh',
  lang: 'zh_CN',
  country: 'CN',
  ...overrides,
});

describe('_LoginPageState', () => {
  const lines = captureDebugLines();
  beforeEach(() => {
    fakeKeyValueStore.reset();
    fakeWeChat.reset();
  });

  describe('password sign-in checks', () => {
    it.each([
      ['both empty', '', '', '请输入正确的用户名及密码'],
      ['a user name and no password', 'demo', '', '密码长度不足6位'],
      ['five characters', 'demo', '12345', '密码长度不足6位'],
      ['five UTF-16 units, one astral character', 'demo', '😀123', '密码长度不足6位'],
    ])('%s: toast, no request', (_name, user, password, toast) => {
      const t = setUp();
      t.state.setUserName(user);
      t.state.setPassword(password);
      t.state.submitPassword();
      expect(t.toasts).toEqual([toast]);
      expect(t.logins).toEqual([]);
    });

    it.each([
      ['six characters', 'demo', '123456'],
      ['an empty user name', '', '123456'],
      ['six spaces, not trimmed', ' demo ', '      '],
    ])('%s: the texts are sent as typed', (_name, user, password) => {
      const t = setUp();
      t.state.setUserName(user);
      t.state.setPassword(password);
      t.state.submitPassword();
      expect(t.logins).toEqual([[user, password]]);
      expect(t.toasts).toEqual([]);
    });
  });

  it('stores the token and replaces the stack with the browser page', async () => {
    const t = setUp();
    t.state.setUserName('demo');
    t.state.setPassword('123456');
    t.state.submitPassword();
    await t.answer();
    expect(fakeKeyValueStore.entries.get('accessToken')).toBe('tok+en/=');
    expect(t.resets).toEqual([{ name: 'BrowserPage', params: { token: 'tok+en/=' } }]);
    expect(lines).toContain('Tozarnpage: ');
    expect(lines.join('\n')).not.toContain('tok+en');
  });

  it.each(['服务调用失败！', '登录失败！'])(
    'a failure "%s" toasts "账户名或密码错误"',
    async (message) => {
      const t = setUp();
      t.setLogin({ ok: false, message });
      t.state.setUserName('demo');
      t.state.setPassword('123456');
      t.state.submitPassword();
      await t.answer();
      expect(t.toasts).toEqual(['账户名或密码错误']);
      expect(t.resets).toEqual([]);
      expect(t.state.getSnapshot()).toMatchObject({ userName: 'demo', password: '123456' });
    },
  );

  it('treats an accepted reply without a token as a failed sign-in', async () => {
    const t = setUp();
    t.setLogin({ ok: true, token: undefined });
    t.state.setPassword('123456');
    t.state.submitPassword();
    await t.answer();
    expect(t.toasts).toEqual(['账户名或密码错误']);
    expect(fakeKeyValueStore.entries.size).toBe(0);
    expect(t.resets).toEqual([]);
  });

  it('stays when the store cannot be opened after a success', async () => {
    fakeKeyValueStore.failOpen = true;
    const t = setUp();
    t.state.setPassword('123456');
    t.state.submitPassword();
    await t.answer();
    expect(t.resets).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  it('drops answers that arrive after the page is gone', async () => {
    const t = setUp();
    t.state.setPassword('123456');
    t.state.submitPassword();
    t.state.dispose();
    await t.answer();
    expect(t.resets).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(fakeKeyValueStore.entries.size).toBe(0);
  });

  it('a double tap sends two requests; the answer after the page left does nothing', async () => {
    const t = setUp();
    t.state.setPassword('123456');
    t.state.submitPassword();
    t.state.submitPassword();
    expect(t.logins).toHaveLength(2);
    await t.answer();
    expect(t.resets).toHaveLength(1);
  });

  describe('SMS code sign-in', () => {
    it.each(['', '1380013800', '138001380000', '12800138000', '1380013800a', '+1 13800138000'])(
      'refuses the number %j with a toast and no request',
      (phone) => {
        const t = setUp();
        t.state.setMode('sms');
        t.state.setPhone(phone);
        t.state.requestSmsCode();
        expect(t.toasts).toEqual(['请输入正确的手机号']);
        expect(t.smsRequests).toEqual([]);
      },
    );

    it('requests a code and opens the verification page with the number and a countdown of 60', async () => {
      const t = setUp();
      t.state.setMode('sms');
      t.state.setPhone('13800138000');
      t.state.requestSmsCode();
      expect(t.smsRequests).toEqual(['13800138000']);
      expect(t.pushes).toEqual([]);
      await t.answer();
      expect(t.pushes).toEqual([
        { name: 'VerificationCodePage', params: { countdown: 60, phoneNumber: '13800138000' } },
      ]);
    });

    it.each(['+86 138 0013 8000', '138-0013-8000', '86 13800138000'])(
      'asks a code for the eleven digits of %j and opens their page',
      async (typed) => {
        const t = setUp();
        t.state.setMode('sms');
        t.state.setPhone(typed);
        t.state.requestSmsCode();
        expect(t.smsRequests).toEqual(['13800138000']);
        await t.answer();
        expect(t.pushes).toEqual([
          { name: 'VerificationCodePage', params: { countdown: 60, phoneNumber: '13800138000' } },
        ]);
      },
    );

    it('toasts "获取验证码失败" when the code cannot be sent', async () => {
      const t = setUp();
      t.setSms({ ok: false, message: '获取验证码失败！' });
      t.state.setPhone('19912345678');
      t.state.requestSmsCode();
      await t.answer();
      expect(t.toasts).toEqual(['获取验证码失败']);
      expect(t.pushes).toEqual([]);
    });

    it.each([
      ['sent', { ok: true } as const, 1],
      ['refused', { ok: false, message: '获取验证码失败！' } as const, 0],
    ])(
      'sends nothing for taps while a code request runs; once it is %s a tap sends again',
      async (_case, outcome, pages) => {
        const t = setUp();
        t.setSms(outcome);
        t.state.setPhone('13800138000');
        expect(t.state.getSnapshot().smsRequestHeld).toBe(false);
        t.state.requestSmsCode();
        expect(t.state.getSnapshot().smsRequestHeld).toBe(true);
        t.state.requestSmsCode();
        t.state.requestSmsCode();
        expect(t.smsRequests).toEqual(['13800138000']);
        await t.answer();
        expect(t.pushes).toHaveLength(pages);
        expect(t.state.getSnapshot().smsRequestHeld).toBe(false);
        t.state.requestSmsCode();
        expect(t.smsRequests).toEqual(['13800138000', '13800138000']);
      },
    );

    describe('a request that never answers', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('holds back taps for 30 s only, and the late answer of a replaced request is dropped', async () => {
        const t = setUp();
        t.state.setPhone('13800138000');
        t.state.requestSmsCode();
        jest.advanceTimersByTime(29_999);
        t.state.requestSmsCode();
        expect(t.smsRequests).toEqual(['13800138000']);
        expect(t.state.getSnapshot().smsRequestHeld).toBe(true);
        jest.advanceTimersByTime(1);
        expect(t.state.getSnapshot().smsRequestHeld).toBe(false);
        t.state.requestSmsCode();
        expect(t.smsRequests).toEqual(['13800138000', '13800138000']);
        t.state.requestSmsCode();
        expect(t.smsRequests).toHaveLength(2);
        await t.answer();
        expect(t.pushes).toHaveLength(1);
      });

      it('still opens the page when it answers after the 30 s with no other request sent', async () => {
        const t = setUp();
        t.state.setPhone('13800138000');
        t.state.requestSmsCode();
        jest.advanceTimersByTime(30_000);
        await t.answer();
        expect(t.pushes).toHaveLength(1);
      });

      it('frees the button at once for another number, whose page alone opens', async () => {
        const t = setUp();
        t.state.setPhone('13800138000');
        t.state.requestSmsCode();
        t.state.setPhone('138 0013 8000');
        expect(t.state.getSnapshot().smsRequestHeld).toBe(true);
        t.state.requestSmsCode();
        expect(t.smsRequests).toEqual(['13800138000']);
        t.state.setPhone('13900139000');
        expect(t.state.getSnapshot().smsRequestHeld).toBe(false);
        t.state.requestSmsCode();
        expect(t.smsRequests).toEqual(['13800138000', '13900139000']);
        await t.answer();
        expect(t.pushes).toEqual([
          { name: 'VerificationCodePage', params: { countdown: 60, phoneNumber: '13900139000' } },
        ]);
      });

      it('leaves no timer behind once the page is gone', () => {
        const t = setUp();
        t.state.setPhone('13800138000');
        t.state.requestSmsCode();
        t.state.dispose();
        expect(jest.getTimerCount()).toBe(0);
      });
    });

    it.each([
      // user name, number, then the number after switching, the user name after switching back
      ['13800138000', '', '13800138000', '13800138000'],
      ['+86 138-0013-8000', '', '+86 138-0013-8000', '+86 138-0013-8000'],
      ['13800138000', '13900139000', '13800138000', '13800138000'],
      ['', '138 0013 8000', '138 0013 8000', '138 0013 8000'],
      ['demo', '', '', 'demo'],
      ['demo', '13900139000', '13900139000', 'demo'],
    ])(
      'with the user name %j and the number %j, a switch shows the number %j and back the name %j',
      (userName, phone, phoneInSms, userNameBack) => {
        const t = setUp();
        t.state.setMode('sms');
        t.state.setPhone(phone);
        t.state.setMode('password');
        t.state.setUserName(userName);
        t.state.setMode('sms');
        expect(t.state.getSnapshot().phone).toBe(phoneInSms);
        t.state.setMode('password');
        expect(t.state.getSnapshot().userName).toBe(userNameBack);
      },
    );

    it('signs in with a number typed as the user name unchanged after a switch and back, and asks its code by its digits', () => {
      const t = setUp();
      t.state.setUserName('+86 138 0013 8000');
      t.state.setPassword('123456');
      t.state.setMode('sms');
      t.state.requestSmsCode();
      expect(t.smsRequests).toEqual(['13800138000']);
      t.state.setMode('password');
      t.state.submitPassword();
      expect(t.logins).toEqual([['+86 138 0013 8000', '123456']]);
    });

    it('keeps a user name that is not a number when a number comes back from the phone field', () => {
      const t = setUp();
      t.state.setUserName('demo');
      t.state.setMode('sms');
      t.state.setPhone('13800138000');
      t.state.setMode('password');
      expect(t.state.getSnapshot()).toMatchObject({
        mode: 'password',
        userName: 'demo',
        phone: '13800138000',
      });
    });
  });

  describe('WeChat sign-in', () => {
    it('sends the authorisation request and logs its answer', async () => {
      const t = setUp();
      t.state.requestWeChatAuth();
      await t.answer();
      expect(fakeWeChat.authRequests).toEqual([
        { scope: 'snsapi_userinfo', state: 'svjnil_wch_hxnh' },
      ]);
      expect(lines).toEqual(['=======sendAuth=======', 'true']);
    });

    it('logs a failed authorisation request and shows nothing', async () => {
      fakeWeChat.authAnswer = new Error('WeChat is not installed');
      const t = setUp();
      t.state.requestWeChatAuth();
      await t.answer();
      expect(lines).toEqual(['weChatLogin  e  WeChat is not installed']);
      expect(t.toasts).toEqual([]);
    });

    it('signs in with the code of a matching response', async () => {
      const t = setUp();
      fakeWeChat.emit(auth());
      expect(t.weChatCodes).toEqual(['wxcode1']);
      await t.answer();
      expect(t.toasts).toEqual(['微信登录成功']);
      expect(fakeKeyValueStore.entries.get('accessToken')).toBe('wx+tok/=');
      expect(t.resets).toEqual([{ name: 'BrowserPage', params: { token: 'wx+tok/=' } }]);
      expect(lines.join('\n')).not.toContain('wxcode1');
    });

    it('toasts "微信登录失败" when the exchange fails', async () => {
      const t = setUp();
      t.setWeChat({ ok: false, message: '微信登录失败！' });
      fakeWeChat.emit(auth({ errCode: -4, code: undefined }));
      expect(t.weChatCodes).toEqual([undefined]);
      await t.answer();
      expect(t.toasts).toEqual(['微信登录失败']);
    });

    it.each([
      ['another state', [auth({ state: 'other' })], []],
      ['a payment response', [{ kind: 'pay' as const, errCode: 0 }], []],
      ['a share response', [{ kind: 'share' as const, errCode: 0 }], []],
      ['two equal responses', [auth(), auth({ errCode: -2, errStr: 'x' })], ['wxcode1']],
      ['two different codes', [auth(), auth({ code: 'wxcode2' })], ['wxcode1', 'wxcode2']],
      ['equal responses apart', [auth(), auth({ code: 'b' }), auth()], ['wxcode1', 'b', 'wxcode1']],
    ])('%s', (_name, events, codes) => {
      const t = setUp();
      for (const event of events) fakeWeChat.emit(event);
      expect(t.weChatCodes).toEqual(codes);
      expect(lines.filter((l) => l === 'responseFromAuth')).toHaveLength(
        events.length - (_name === 'two equal responses' ? 1 : 0),
      );
    });

    it('ends its subscription when the page is gone', () => {
      const t = setUp();
      expect(fakeWeChat.listenerCount).toBe(1);
      t.state.dispose();
      expect(fakeWeChat.listenerCount).toBe(0);
      fakeWeChat.emit(auth());
      expect(t.weChatCodes).toEqual([]);
    });
  });
});
