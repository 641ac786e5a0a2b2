/*
 * Drives the sign-in operations over real HTTP against a local test server and checks three
 * things: the request that arrives, the one callback that follows, and the debug lines written on
 * the way. One server and one service are shared by the tests; a test sets `server.handle` to
 * choose the reply and reads `server.received` for what was sent. The OPERATIONS table holds what
 * differs between the operations, so that the same checks can run over them. After each test the
 * captured lines are searched for passwords, codes and tokens.
 */
import { setDebugSink } from '../platform/debug_console/debug_console';
import { captureDebugLines } from '../platform/debug_console/debug_console.fake';
import { encodeQueryComponent } from './request_encoders';
import { createLoginService, type LoginService } from './login_service';
import {
  formFields,
  queryPairs,
  refusedOrigin,
  replyJson,
  replyRaw,
  startTestServer,
  type Handler,
  type ReceivedRequest,
  type TestServer,
  EXCHANGE_TIMEOUT_MS,
  waitUntil,
} from './test_http_server';

jest.setTimeout(EXCHANGE_TIMEOUT_MS);

const FINGERPRINT = '0123456789abcdef0123456789abcdef';
/**
 * The space, the Chinese characters and the `&` make the raw and the query-encoded form differ, so
 * an encoding slip shows up and the log check has two distinct forms to look for.
 */
const PASSWORD = 'pass 密码&~';
const SMS_CODE = '864209';
const WX_CODE = 'wx-auth-code-5521';
const TOKEN = 'session-token-a1b2';
const WX_TOKEN = 'wechat-session-token-c3d4';
const SECRETS = [PASSWORD, SMS_CODE, WX_CODE, TOKEN, WX_TOKEN];

let server: TestServer;
let service: LoginService;
const lines = captureDebugLines();

beforeAll(async () => {
  server = await startTestServer();
  // The base URL ends in "/" and the expected paths start with "//": the doubled slash is part of
  // what the service must receive.
  service = createLoginService({
    serviceBaseUrl: `${server.origin}/`,
    clientFingerprint: FINGERPRINT,
  });
});

afterAll(() => server.close());

// Tests take `server.received[0]` as their own request, and some set no handler, so nothing may
// carry over from the test before.
beforeEach(() => {
  server.reset();
});

// Runs after each test, so any new test that makes the service log one of SECRETS, plain or
// query-encoded, fails even if it does not look at the log itself.
afterEach(() => {
  const log = lines.join('\n');
  for (const secret of SECRETS) {
    expect(log).not.toContain(secret);
    expect(log).not.toContain(encodeQueryComponent(secret));
  }
});

interface Call {
  readonly callback: 'onSuccess' | 'onFail';
  readonly args: unknown[];
}

/** Callbacks that record every call; `settled` waits for the first and then a while longer. */
function recorder() {
  const calls: Call[] = [];
  // The promise executor runs at once, so this placeholder is replaced by the real resolver before
  // either callback can be handed out.
  let first: () => void = () => undefined;
  const called = new Promise<void>((resolve) => {
    first = resolve;
  });
  const record =
    (callback: Call['callback']) =>
    (...args: unknown[]) => {
      calls.push({ callback, args });
      // Resolving again has no effect, so a second callback is still recorded but does not disturb
      // `settled`.
      first();
    };
  return {
    calls,
    onSuccess: record('onSuccess'),
    onFail: record('onFail'),
    // If no callback comes, this never resolves and the test ends by the jest timeout.
    async settled(): Promise<Call[]> {
      await called;
      // Leaves 30 ms for a wrong second callback to arrive; without it, a check for exactly one
      // call could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 30));
      return calls;
    },
  };
}

type Recorder = ReturnType<typeof recorder>;

interface Operation {
  readonly name: string;
  readonly path: string;
  readonly run: (target: LoginService, r: Recorder) => unknown;
  /**
   * `noReply` is the text expected when no envelope came back, `refused` the one for an envelope
   * whose code is not 0. Only login has different texts for the two.
   */
  readonly noReply: string;
  readonly refused: string;
  readonly success: unknown[];
}

/**
 * The tokens at the two levels differ, so an operation that reads the wrong one fails: weChatlogin
 * must deliver the inner token, login and phoneNumberLogin the outer.
 */
const SUCCESS_BODY = { code: 0, accessToken: TOKEN, data: { uid: 42, accessToken: WX_TOKEN } };

/**
 * Tests also pick entries by position (0 login, 2 phoneNumberLogin, 3 weChatlogin), so add new
 * operations at the end.
 */
const OPERATIONS: readonly Operation[] = [
  {
    name: 'login',
    path: '//services/oauth2/1.0/sign/inWithfingerprintID',
    run: (target, r) => target.login('alice', PASSWORD, r.onSuccess, r.onFail),
    noReply: '服务调用失败！',
    refused: '登录失败！',
    success: [TOKEN, 42],
  },
  {
    name: 'sendSmsCode',
    path: '//services/oauth2/1.0/sign/sendSmsCode',
    run: (target, r) => target.sendSmsCode('13800000000', r.onSuccess, r.onFail),
    noReply: '获取验证码失败！',
    refused: '获取验证码失败！',
    success: [],
  },
  {
    name: 'phoneNumberLogin',
    path: '//services/oauth2/1.0/sign/smsIn',
    run: (target, r) => target.phoneNumberLogin('13800000000', SMS_CODE, r.onSuccess, r.onFail),
    noReply: '手机号验证码登录失败！',
    refused: '手机号验证码登录失败！',
    success: [TOKEN, 42],
  },
  {
    name: 'weChatlogin',
    path: '//services/oauth2/1.0/sign/loginWeixinAPP',
    run: (target, r) => target.weChatlogin(WX_CODE, r.onSuccess, r.onFail),
    noReply: '微信登录失败！',
    refused: '微信登录失败！',
    success: [WX_TOKEN],
  },
];

/** Runs one operation and checks that exactly one callback ran, once, and not during the call. */
async function runOnce(operation: Operation, target = service): Promise<Call> {
  const r = recorder();
  operation.run(target, r);
  // No await lies between the call and this check, so it catches a callback that runs
  // synchronously.
  expect(r.calls).toHaveLength(0);
  const calls = await r.settled();
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

async function sentFields(sent: ReceivedRequest | undefined): Promise<[string, string][]> {
  // A missing request fails here, which is what makes the `sent!` below sound.
  expect(sent?.method).toBe('POST');
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(Number(sent?.headers['content-length'])).toBe(sent?.body.length);
  return formFields(sent!);
}

describe('requests', () => {
  it.each<[string, [string, string][]]>([
    [
      'login',
      [
        ['username', 'alice'],
        ['password', PASSWORD],
        ['fingerprintID', FINGERPRINT],
      ],
    ],
    ['sendSmsCode', [['phone', '13800000000']]],
    [
      'phoneNumberLogin',
      [
        ['phone', '13800000000'],
        ['code', SMS_CODE],
      ],
    ],
  ])('%s posts its form to its doubled-slash endpoint', async (name, fields) => {
    const operation = OPERATIONS.find((o) => o.name === name)!;
    await runOnce(operation);
    const [sent] = server.received;
    expect(sent?.rawUrl).toBe(operation.path);
    expect(await sentFields(sent)).toEqual(fields);
  });

  it('login sends the password as a UTF-8 part', async () => {
    await runOnce(OPERATIONS[0]!);
    // Matches the part's headers exactly, including their order, lower case and CRLF line ends,
    // and the password as it decodes from UTF-8.
    expect(server.received[0]?.body.toString('utf8')).toContain(
      'content-disposition: form-data; name="password"\r\n' +
        'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n' +
        `${PASSWORD}\r\n`,
    );
  });

  it('weChatlogin sends a GET whose query is only the code', async () => {
    await runOnce(OPERATIONS[3]!);
    const [sent] = server.received;
    expect(sent?.method).toBe('GET');
    expect(sent?.rawUrl).toBe(`//services/oauth2/1.0/sign/loginWeixinAPP?code=${WX_CODE}`);
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.body.length).toBe(0);
  });

  // An empty text is still a value and its field is sent; the next test shows that an undefined
  // one is left out of the form.
  it('login with an empty user name and password still sends both fields', async () => {
    const r = recorder();
    service.login('', '', r.onSuccess, r.onFail);
    await r.settled();
    expect(await sentFields(server.received[0])).toEqual([
      ['username', ''],
      ['password', ''],
      ['fingerprintID', FINGERPRINT],
    ]);
  });

  it('phoneNumberLogin without a phone sends only the code', async () => {
    const r = recorder();
    service.phoneNumberLogin(undefined, SMS_CODE, r.onSuccess, r.onFail);
    await r.settled();
    expect(await sentFields(server.received[0])).toEqual([['code', SMS_CODE]]);
  });

  it('weChatlogin without a code sends the bare key', async () => {
    const r = recorder();
    service.weChatlogin(undefined, r.onSuccess, r.onFail);
    await r.settled();
    // In a query, unlike in a form, an undefined value keeps its key, written without "=". Parsing
    // reads that as an empty text, so the raw URL is compared as well.
    expect(server.received[0]?.rawUrl).toBe('//services/oauth2/1.0/sign/loginWeixinAPP?code');
    expect(queryPairs(server.received[0]!)).toEqual([['code', '']]);
  });
});

describe('outcomes', () => {
  // The 500 reply carries a body that would otherwise succeed, so the status alone must decide. A
  // body of `null` becomes an envelope with code 1, and the operation's own refusal text is
  // expected rather than the envelope's message.
  const replies: [string, Handler, (operation: Operation) => Call][] = [
    ['no reply', replyJson(500, SUCCESS_BODY), (o) => ({ callback: 'onFail', args: [o.noReply] })],
    [
      'the failure envelope',
      replyRaw(200, { 'content-type': 'application/json' }, 'null'),
      (o) => ({ callback: 'onFail', args: [o.refused] }),
    ],
    [
      'a refusal',
      replyJson(200, { ...SUCCESS_BODY, code: 3 }),
      (o) => ({ callback: 'onFail', args: [o.refused] }),
    ],
    [
      'an absent code',
      replyJson(200, { ...SUCCESS_BODY, code: undefined }),
      (o) => ({ callback: 'onFail', args: [o.refused] }),
    ],
    ['code 0', replyJson(200, SUCCESS_BODY), (o) => ({ callback: 'onSuccess', args: o.success })],
  ];
  // Crosses the 4 operations with the 5 replies into 20 tests.
  const rows = OPERATIONS.flatMap((operation) =>
    replies.map(
      ([label, handler, expected]) =>
        [operation.name, label, operation, handler, expected] as const,
    ),
  );

  it.each(rows)('%s after %s', async (_name, _label, operation, handler, expected) => {
    server.handle = handler;
    expect(await runOnce(operation)).toEqual(expected(operation));
  });

  it.each(OPERATIONS.map((o) => [o.name, o] as const))(
    '%s against an unreachable service fails as with no reply',
    async (_name, operation) => {
      const unreachable = createLoginService({
        serviceBaseUrl: `${await refusedOrigin()}/`,
        clientFingerprint: FINGERPRINT,
      });
      expect(await runOnce(operation, unreachable)).toEqual({
        callback: 'onFail',
        args: [operation.noReply],
      });
    },
  );

  // With code 0 the session succeeds whatever else is missing: the uid is handed on as number or
  // text, and a token that is absent or not text arrives as undefined.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a text uid', { code: 0, accessToken: TOKEN, data: { uid: 'u-7' } }, [TOKEN, 'u-7']],
    ['no data', { code: 0, accessToken: TOKEN }, [TOKEN, undefined]],
    [
      'data that is not an object',
      { code: 0, accessToken: TOKEN, data: [{ uid: 1 }] },
      [TOKEN, undefined],
    ],
    ['no token', { code: 0, data: { uid: 9 } }, [undefined, 9]],
    ['a token that is not text', { code: 0, accessToken: 12, data: { uid: 9 } }, [undefined, 9]],
  ])('a session reply with %s still succeeds', async (_label, body, args) => {
    server.handle = replyJson(200, body);
    // Only these two operations deliver a uid along with the token.
    for (const operation of [OPERATIONS[0]!, OPERATIONS[2]!]) {
      expect(await runOnce(operation)).toEqual({ callback: 'onSuccess', args });
    }
  });

  it('weChatlogin takes the token inside "data", not the top-level one', async () => {
    server.handle = replyJson(200, { code: 0, accessToken: TOKEN, data: {} });
    expect(await runOnce(OPERATIONS[3]!)).toEqual({ callback: 'onSuccess', args: [undefined] });
  });

  it('a throwing callback is logged and does not lead to the other one', async () => {
    server.handle = replyJson(200, SUCCESS_BODY);
    const calls: string[] = [];
    const done = new Promise<void>((resolve) => {
      service.login(
        'alice',
        PASSWORD,
        (token) => {
          calls.push('onSuccess');
          // The timer is set before the throw, so `done` still resolves, and its 30 ms leave room
          // for a wrong `onFail` to show.
          setTimeout(resolve, 30);
          // The message quotes the token, so the check after each test also requires the logged
          // line to leave it out.
          throw new Error(`screen broke on ${String(token)}`);
        },
        () => calls.push('onFail'),
      );
    });
    await done;
    expect(calls).toEqual(['onSuccess']);
    expect(lines).toEqual([expect.stringContaining('sign-in callback failed: screen broke on')]);
  });
});

describe('sendSmsCode', () => {
  it('completes once the request is out, before the reply and before any callback', async () => {
    let answer: () => void = () => undefined;
    // Holds the reply back until the test calls `answer`.
    server.handle = (request, response) => {
      answer = () => replyJson(200, { code: 0 })(request, response);
    };
    const r = recorder();
    // Were the returned promise to wait for the reply, this await would hang, since `answer` has
    // not been called yet.
    await service.sendSmsCode('13800000000', r.onSuccess, r.onFail);
    expect(r.calls).toHaveLength(0);
    await waitUntil(() => server.received.length > 0, 'the request');
    expect(r.calls).toHaveLength(0);
    answer();
    expect(await r.settled()).toEqual([{ callback: 'onSuccess', args: [] }]);
  });
});

describe('weChatlogin debug lines', () => {
  it.each<[string, Handler, string[]]>([
    ['code 0', replyJson(200, SUCCESS_BODY), ['code: 0', '登录成功', 'onSuccess']],
    ['a refusal', replyJson(200, { code: 40029 }), ['code: 40029', 'onFail']],
    ['an absent code', replyJson(200, {}), ['code: undefined', 'onFail']],
    ['no reply', replyJson(502, {}), ['fetch failed', 'onFail']],
  ])('after %s', async (_label, handler, expected) => {
    server.handle = handler;
    const order: string[] = [];
    // Lines and callbacks go into one list so that their relative order can be compared; they are
    // still pushed to `lines`, which the check after each test reads.
    setDebugSink((line) => {
      lines.push(line);
      order.push(line);
    });
    const r = recorder();
    service.weChatlogin(
      WX_CODE,
      (...args) => {
        order.push('onSuccess');
        r.onSuccess(...args);
      },
      (...args) => {
        order.push('onFail');
        r.onFail(...args);
      },
    );
    await r.settled();
    // The length check makes an extra line or callback fail, for instance a "code:" line after a
    // 502.
    expect(order).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(order[i]).toContain(part));
  });
});

describe('module-level operations', () => {
  const restoreEnv = (name: string, value: string | undefined) => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };

  it('use the service host followed by "/" and the client fingerprint from the build settings', async () => {
    const saved = {
      host: process.env.EXPO_PUBLIC_SERVICE_HOST,
      fingerprint: process.env.EXPO_PUBLIC_CLIENT_FINGERPRINT,
    };
    process.env.EXPO_PUBLIC_SERVICE_HOST = server.origin;
    process.env.EXPO_PUBLIC_CLIENT_FINGERPRINT = FINGERPRINT;
    let target: LoginService | undefined;
    try {
      // A fresh module registry makes the module load again and see the values set above. They are
      // restored before the operation runs, so the module has to take them while loading.
      jest.isolateModules(() => {
        target = jest.requireActual<LoginService>('./login_service');
      });
    } finally {
      restoreEnv('EXPO_PUBLIC_SERVICE_HOST', saved.host);
      restoreEnv('EXPO_PUBLIC_CLIENT_FINGERPRINT', saved.fingerprint);
    }
    server.handle = replyJson(200, SUCCESS_BODY);
    expect(await runOnce(OPERATIONS[0]!, target)).toEqual({
      callback: 'onSuccess',
      args: [TOKEN, 42],
    });
    const [sent] = server.received;
    expect(sent?.rawUrl).toBe('//services/oauth2/1.0/sign/inWithfingerprintID');
    expect((await sentFields(sent))[2]).toEqual(['fingerprintID', FINGERPRINT]);
  });
});
