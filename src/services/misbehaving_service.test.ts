// Every sign-in operation against a service that misbehaves in every way we know of, once at the
// service level (exactly one callback with the right text) and once through the sign-in screens
// (nothing stored from a bad reply, the failure shown).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { captureDebugLines } from '../platform/debug_console/debug_console.fake';
import {
  fakeKeyValueStore,
  openKeyValueStore,
} from '../platform/key_value_store/key_value_store.fake';
import { fakeWeChat } from '../platform/wechat/wechat.fake';
import { _LoginPageState, WECHAT_AUTH_STATE } from '../pages/login_page_state';
import { VerificationCodeState } from '../pages/verificationcode/verification_code_state';
import type { PageNavigator, PageRoute } from '../routes';
import { createLoginService, type LoginService } from './login_service';
import { waitUntil } from './test_http_server';

const FINGERPRINT = '0123456789abcdef0123456789abcdef';
const TOKEN = 'misbehaving-session+token/==';
const PHONE = '13800138000';
/** How long a held request must stay unanswered: the client sets no time limit of its own. */
const HOLD_BOUND_MS = 1500;
/**
 * One case holds a request, drip-feeds a reply or sends 20 MiB, slower on a busy machine; each of
 * its waits has the exchange bound, well within this one.
 */
const CASE_TIMEOUT_MS = 60_000;
const HUGE_BYTES = 20 * 1024 * 1024;
/** Twice the largest reply the client reads. */
const OVERSIZED_BYTES = 2 * 1024 * 1024;
const DRIP_INTERVAL_MS = 2;

const SUCCESS_BODY = JSON.stringify({
  code: 0,
  message: 'ok',
  accessToken: TOKEN,
  data: { uid: 42, accessToken: TOKEN },
});

jest.setTimeout(CASE_TIMEOUT_MS);

const figures = {
  cases: 0,
  exactlyOneCallback: 0,
  pageCases: 0,
  badPageCases: 0,
  tokensStoredFromBadReplies: 0,
  crashes: 0,
};

// ---------------------------------------------------------------------------------------------
// The misbehaving service: the first path segment of a request picks the fault it answers with.

interface Arrival {
  readonly route: string;
  readonly socket: Socket;
}

type Answer = (response: ServerResponse, context: FaultContext) => void;

interface FaultContext {
  readonly route: string;
  readonly otherOrigin: string;
  /** The request path after the route segment, so a redirect can name the same endpoint. */
  readonly endpoint: string;
}

const arrivals: Arrival[] = [];
let misbehaving: Server;
let origin: string;
let other: Server;
let otherOrigin: string;
let requestsPastRedirect = 0;

function reply(status: number, contentType: string | undefined, body: string | Buffer = '') {
  return (response: ServerResponse): void => {
    const headers: Record<string, string | number> = { 'content-length': Buffer.byteLength(body) };
    if (contentType !== undefined) headers['content-type'] = contentType;
    response.writeHead(status, headers);
    response.end(body);
  };
}

function tokenReply(token: unknown): Answer {
  const body = {
    code: 0,
    message: 'ok',
    accessToken: token,
    data: { uid: 42, accessToken: token },
  };
  return reply(200, 'application/json; charset=utf-8', JSON.stringify(body));
}

function redirect(status: number, location: (context: FaultContext) => string): Answer {
  return (response, context) => {
    response.writeHead(status, { location: location(context), 'content-length': 0 });
    response.end();
  };
}

/** Streams 20 MiB of `filler` after `head`, in 1 MiB writes that wait for the socket to drain. */
function huge(contentType: string, head: string, filler: string): Answer {
  return (response) => {
    response.writeHead(200, { 'content-type': contentType });
    const chunk = Buffer.alloc(1024 * 1024, filler);
    let left = HUGE_BYTES;
    const pump = (): void => {
      while (left > 0) {
        left -= chunk.length;
        if (!response.write(chunk)) {
          response.once('drain', pump);
          return;
        }
      }
      response.end();
    };
    response.write(head);
    pump();
  };
}

/** A complete, valid success reply that only its size makes unacceptable. */
const OVERSIZED_SUCCESS_BODY = JSON.stringify({
  code: 0,
  message: 'ok',
  accessToken: TOKEN,
  data: { uid: 42, accessToken: TOKEN },
  padding: 'a'.repeat(OVERSIZED_BYTES),
});

const HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** What an operation is expected to hand its callbacks. */
type Expectation =
  | { readonly kind: 'noReply' }
  | { readonly kind: 'success' }
  | { readonly kind: 'absentToken'; readonly token: string | undefined };

interface Fault {
  readonly route: string;
  readonly label: string;
  readonly answer: Answer;
  readonly expect: Expectation;
  readonly held?: true;
  readonly twice?: true;
}

const NO_REPLY: Expectation = { kind: 'noReply' };
const SUCCESS: Expectation = { kind: 'success' };

const FAULTS: readonly Fault[] = [
  {
    route: 'hold',
    label: 'no answer for longer than the bound',
    answer: () => undefined,
    expect: NO_REPLY,
    held: true,
  },
  {
    route: 'reset-mid-body',
    label: 'a reset in mid-body',
    answer: (response) => {
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(SUCCESS_BODY),
      });
      response.write(SUCCESS_BODY.slice(0, SUCCESS_BODY.length >> 1), () =>
        setTimeout(() => response.socket?.resetAndDestroy(), 20),
      );
    },
    expect: NO_REPLY,
  },
  {
    route: 'drip',
    label: 'a success body drip-fed a byte at a time',
    answer: (response) => {
      const body = Buffer.from(SUCCESS_BODY);
      response.socket?.setNoDelay(true);
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': body.length,
      });
      let sent = 0;
      const timer = setInterval(() => {
        response.write(body.subarray(sent, sent + 1));
        sent += 1;
        if (sent === body.length) {
          clearInterval(timer);
          response.end();
        }
      }, DRIP_INTERVAL_MS);
    },
    expect: SUCCESS,
  },
  {
    route: 'html-503',
    label: '503 with an HTML page',
    answer: reply(503, 'text/html; charset=utf-8', HTML),
    expect: NO_REPLY,
  },
  {
    route: 'html-500-labelled-json',
    label: '500 with an HTML page labelled JSON',
    answer: reply(500, 'application/json', HTML),
    expect: NO_REPLY,
  },
  {
    route: 'html-200',
    label: '200 with an HTML page',
    answer: reply(200, 'text/html; charset=utf-8', HTML),
    expect: NO_REPLY,
  },
  {
    route: 'not-json-labelled-json',
    label: '200 labelled JSON that is not JSON',
    answer: reply(200, 'application/json; charset=utf-8', `${SUCCESS_BODY.slice(0, -1)},}`),
    expect: NO_REPLY,
  },
  {
    route: 'not-modified',
    label: '304 Not Modified',
    answer: (response) => {
      response.writeHead(304, { 'content-type': 'application/json', etag: '"v1"' });
      response.end();
    },
    expect: NO_REPLY,
  },
  {
    route: 'huge-html',
    label: 'a 20 MB HTML body',
    answer: huge('text/html; charset=utf-8', '<!doctype html><p>', 'a'),
    expect: NO_REPLY,
  },
  {
    route: 'huge-json',
    label: 'a 20 MB JSON body that never closes',
    answer: huge(
      'application/json; charset=utf-8',
      `{"code":0,"accessToken":${JSON.stringify(TOKEN)},"padding":"`,
      'a',
    ),
    expect: NO_REPLY,
  },
  {
    route: 'oversized-success',
    label: 'a valid 2 MiB success reply with its length given',
    answer: reply(200, 'application/json; charset=utf-8', OVERSIZED_SUCCESS_BODY),
    expect: NO_REPLY,
  },
  {
    route: 'oversized-success-chunked',
    label: 'a valid 2 MiB success reply sent in chunks without a length',
    answer: (response) => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      for (let at = 0; at < OVERSIZED_SUCCESS_BODY.length; at += 64 * 1024) {
        response.write(OVERSIZED_SUCCESS_BODY.slice(at, at + 64 * 1024));
      }
      response.end();
    },
    expect: NO_REPLY,
  },
  {
    route: 'no-token',
    label: 'code 0 without a token',
    answer: reply(
      200,
      'application/json; charset=utf-8',
      JSON.stringify({ code: 0, message: 'ok', data: { uid: 42 } }),
    ),
    expect: { kind: 'absentToken', token: undefined },
  },
  {
    route: 'token-number',
    label: 'code 0 with a number for the token',
    answer: tokenReply(20240601),
    expect: { kind: 'absentToken', token: undefined },
  },
  {
    route: 'token-object',
    label: 'code 0 with an object for the token',
    answer: tokenReply({ value: TOKEN }),
    expect: { kind: 'absentToken', token: undefined },
  },
  {
    route: 'token-null',
    label: 'code 0 with null for the token',
    answer: tokenReply(null),
    expect: { kind: 'absentToken', token: undefined },
  },
  {
    route: 'token-empty',
    label: 'code 0 with an empty token',
    answer: tokenReply(''),
    expect: { kind: 'absentToken', token: '' },
  },
  {
    route: 'redirect-307-away',
    label: 'a 307 to another origin',
    answer: redirect(307, (c) => `${c.otherOrigin}/${c.route}/${c.endpoint}`),
    expect: NO_REPLY,
  },
  {
    route: 'redirect-303-away',
    label: 'a 303 to another origin',
    answer: redirect(303, (c) => `${c.otherOrigin}/${c.route}/${c.endpoint}`),
    expect: NO_REPLY,
  },
  {
    route: 'redirect-hop-away',
    label: 'a same-origin 308 on to a 307 to another origin',
    answer: redirect(308, (c) => `/redirect-307-away/${c.endpoint}`),
    expect: NO_REPLY,
  },
  {
    route: 'double-tap',
    label: 'a double tap',
    answer: (response) =>
      setTimeout(() => reply(200, 'application/json', SUCCESS_BODY)(response), 50),
    expect: SUCCESS,
    twice: true,
  },
];

const FAULTS_BY_ROUTE = new Map(FAULTS.map((fault) => [fault.route, fault]));

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }),
  );
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

function handle(request: IncomingMessage, response: ServerResponse): void {
  const url = request.url ?? '';
  const route = url.split('/')[1] ?? '';
  request.resume();
  request.on('end', () => {
    arrivals.push({ route, socket: request.socket });
    const fault = FAULTS_BY_ROUTE.get(route);
    if (fault === undefined) {
      reply(404, 'text/plain', 'no such fault')(response);
      return;
    }
    fault.answer(response, {
      route,
      otherOrigin,
      endpoint: url.slice(route.length + 2),
    });
  });
}

function arrived(route: string): Arrival[] {
  return arrivals.filter((arrival) => arrival.route === route);
}

/** Ends every request the service holds on `route` by destroying its connection. */
function dropHeld(route: string): void {
  for (const arrival of arrived(route)) arrival.socket.destroy();
}

function serviceFor(fault: Fault): LoginService {
  return createLoginService({
    serviceBaseUrl: `${origin}/${fault.route}/`,
    clientFingerprint: FINGERPRINT,
  });
}

// ---------------------------------------------------------------------------------------------
// Waiting and recording.

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Call {
  readonly callback: 'onSuccess' | 'onFail';
  readonly args: unknown[];
}

function recorder() {
  const calls: Call[] = [];
  const record =
    (callback: Call['callback']) =>
    (...args: unknown[]) =>
      calls.push({ callback, args });
  return { calls, onSuccess: record('onSuccess'), onFail: record('onFail') };
}

type Recorder = ReturnType<typeof recorder>;

interface Operation {
  readonly name: string;
  readonly run: (service: LoginService, r: Recorder) => unknown;
  readonly noReply: string;
  readonly success: (token: string | undefined) => unknown[];
}

const OPERATIONS: readonly Operation[] = [
  {
    name: 'login',
    run: (service, r) => service.login('demo', '123456', r.onSuccess, r.onFail),
    noReply: '服务调用失败！',
    success: (token) => [token, 42],
  },
  {
    name: 'sendSmsCode',
    run: (service, r) => service.sendSmsCode(PHONE, r.onSuccess, r.onFail),
    noReply: '获取验证码失败！',
    success: () => [],
  },
  {
    name: 'phoneNumberLogin',
    run: (service, r) => service.phoneNumberLogin(PHONE, '1234', r.onSuccess, r.onFail),
    noReply: '手机号验证码登录失败！',
    success: (token) => [token, 42],
  },
  {
    name: 'weChatlogin',
    run: (service, r) => service.weChatlogin('wx-code-1', r.onSuccess, r.onFail),
    noReply: '微信登录失败！',
    success: (token) => [token],
  },
];

function expectedCall(operation: Operation, expectation: Expectation): Call {
  switch (expectation.kind) {
    case 'noReply':
      return { callback: 'onFail', args: [operation.noReply] };
    case 'success':
      return { callback: 'onSuccess', args: operation.success(TOKEN) };
    case 'absentToken':
      return { callback: 'onSuccess', args: operation.success(expectation.token) };
  }
}

const debugLines = captureDebugLines();
const countCrash = (): void => {
  figures.crashes += 1;
};

beforeAll(async () => {
  misbehaving = createServer(handle);
  origin = await listen(misbehaving);
  other = createServer((request, response) => {
    requestsPastRedirect += 1;
    request.resume();
    reply(200, 'application/json', SUCCESS_BODY)(response);
  });
  otherOrigin = await listen(other);
  process.on('unhandledRejection', countCrash);
  process.on('uncaughtException', countCrash);
});

afterAll(async () => {
  process.off('unhandledRejection', countCrash);
  process.off('uncaughtException', countCrash);
  await Promise.all([closeServer(misbehaving), closeServer(other)]);
  process.stdout.write(
    `misbehaving service: ${OPERATIONS.length} operations × ${FAULTS.length} faults, ` +
      `${figures.cases} cases, ${figures.exactlyOneCallback} with exactly one callback, ` +
      `${figures.tokensStoredFromBadReplies} tokens stored from ${figures.badPageCases} bad ` +
      `replies on the sign-in screens, ${requestsPastRedirect} requests past a redirect, ` +
      `${figures.crashes} crashes\n`,
  );
});

// The totals go on counting for the summary line; each case answers only for what happened during
// it, so one stray request or crash fails the case it happened in, not every later one.
let crashesBefore = 0;
let requestsPastRedirectBefore = 0;

beforeEach(() => {
  arrivals.length = 0;
  fakeKeyValueStore.reset();
  fakeWeChat.reset();
  crashesBefore = figures.crashes;
  requestsPastRedirectBefore = requestsPastRedirect;
});

afterEach(() => {
  expect(debugLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  expect(figures.crashes - crashesBefore).toBe(0);
  expect(requestsPastRedirect - requestsPastRedirectBefore).toBe(0);
});

const CASES = OPERATIONS.flatMap((operation) =>
  FAULTS.map((fault) => [operation.name, fault.label, operation, fault] as const),
);

describe('each operation calls back exactly once, with the right values', () => {
  it.each(CASES)('%s after %s', async (_name, _label, operation, fault) => {
    figures.cases += 1;
    const service = serviceFor(fault);
    const taps = fault.twice ? [recorder(), recorder()] : [recorder()];
    const started = Date.now();
    for (const r of taps) operation.run(service, r);
    await waitUntil(() => arrived(fault.route).length >= taps.length, 'the requests');
    if (fault.held) {
      await sleep(HOLD_BOUND_MS - (Date.now() - started));
      expect(taps[0]!.calls).toEqual([]);
      dropHeld(fault.route);
    }
    await waitUntil(() => taps.every((r) => r.calls.length > 0), 'a callback');
    // A second callback would come on a later turn of the event loop, if at all.
    await sleep(20);
    if (taps.every((r) => r.calls.length === 1)) figures.exactlyOneCallback += 1;
    for (const r of taps) expect(r.calls).toEqual([expectedCall(operation, fault.expect)]);
    expect(arrived(fault.route)).toHaveLength(taps.length);
  });
});

// ---------------------------------------------------------------------------------------------
// The sign-in screens over the real service.

interface Screen {
  readonly toasts: string[];
  readonly pushes: PageRoute[];
  readonly replacements: PageRoute[];
  start(service: LoginService): void;
  dispose(): void;
}

function screenNavigator(screen: Pick<Screen, 'pushes' | 'replacements' | 'dispose'>) {
  const navigator: PageNavigator = {
    push: (route) => screen.pushes.push(route),
    // Replacing the stack removes the screen, as the real stack does.
    replaceAll: (route) => {
      screen.replacements.push(route);
      screen.dispose();
    },
  };
  return navigator;
}

function loginScreen(act: (state: _LoginPageState) => void): Screen {
  let state: _LoginPageState | undefined;
  const screen: Screen = {
    toasts: [],
    pushes: [],
    replacements: [],
    start(service) {
      state = new _LoginPageState({
        services: service,
        openStore: openKeyValueStore,
        weChat: fakeWeChat,
        toast: (msg) => screen.toasts.push(msg),
        navigator: screenNavigator(screen),
      });
      state.initState();
      act(state);
    },
    dispose: () => state?.dispose(),
  };
  return screen;
}

function verificationCodeScreen(): Screen {
  let state: VerificationCodeState | undefined;
  const screen: Screen = {
    toasts: [],
    pushes: [],
    replacements: [],
    start(service) {
      // Not set up: the resend countdown plays no part in signing in.
      state = new VerificationCodeState(
        { countdown: 60, phoneNumber: PHONE },
        { services: service, openStore: openKeyValueStore, navigator: screenNavigator(screen) },
      );
      state.setCode('1234');
      state.signIn();
    },
    dispose: () => state?.dispose(),
  };
  return screen;
}

interface ScreenCase {
  readonly operation: string;
  readonly screen: () => Screen;
  /** What the user is told when the sign-in fails; the verification code page tells nothing. */
  readonly failure: { readonly toast?: string; readonly debugLine?: string };
  readonly success: (screen: Screen) => void;
}

const opensWebApp = (screen: Screen) =>
  expect(screen.replacements).toEqual([{ name: 'BrowserPage', params: { token: TOKEN } }]);

const SCREENS: readonly ScreenCase[] = [
  {
    operation: 'login',
    screen: () =>
      loginScreen((state) => {
        state.setUserName('demo');
        state.setPassword('123456');
        state.submitPassword();
      }),
    failure: { toast: '账户名或密码错误' },
    success: (screen) => {
      opensWebApp(screen);
      expect(fakeKeyValueStore.entries.get('accessToken')).toBe(TOKEN);
    },
  },
  {
    operation: 'sendSmsCode',
    screen: () =>
      loginScreen((state) => {
        state.setPhone(PHONE);
        state.requestSmsCode();
      }),
    failure: { toast: '获取验证码失败' },
    success: (screen) =>
      expect(screen.pushes).toEqual([
        { name: 'VerificationCodePage', params: { countdown: 60, phoneNumber: PHONE } },
      ]),
  },
  {
    operation: 'phoneNumberLogin',
    screen: verificationCodeScreen,
    failure: { debugLine: '登录失败！' },
    success: opensWebApp,
  },
  {
    operation: 'weChatlogin',
    screen: () =>
      loginScreen(() =>
        fakeWeChat.emit({ kind: 'auth', errCode: 0, code: 'wx-code-1', state: WECHAT_AUTH_STATE }),
      ),
    failure: { toast: '微信登录失败' },
    success: (screen) => {
      expect(screen.toasts).toEqual(['微信登录成功']);
      opensWebApp(screen);
      expect(fakeKeyValueStore.entries.get('accessToken')).toBe(TOKEN);
    },
  },
];

function signedIn(operation: string, expectation: Expectation): boolean {
  return (
    expectation.kind === 'success' ||
    (operation === 'sendSmsCode' && expectation.kind !== 'noReply')
  );
}

const SCREEN_CASES = SCREENS.flatMap((screenCase) =>
  FAULTS.filter((fault) => !fault.twice).map(
    (fault) =>
      [
        screenCase.operation,
        fault.label,
        screenCase,
        fault,
        signedIn(screenCase.operation, fault.expect),
      ] as const,
  ),
);

describe('the sign-in screens store nothing from a bad reply and show the failure', () => {
  it.each(SCREEN_CASES)('%s after %s', async (_name, _label, screenCase, fault, succeeds) => {
    figures.pageCases += 1;
    const screen = screenCase.screen();
    const seen = () =>
      screen.toasts.length +
      screen.pushes.length +
      screen.replacements.length +
      debugLines.filter((line) => line === screenCase.failure.debugLine).length;
    screen.start(serviceFor(fault));
    await waitUntil(() => arrived(fault.route).length > 0, 'the request');
    if (fault.held) {
      await sleep(200);
      expect(seen()).toBe(0);
      dropHeld(fault.route);
    }
    await waitUntil(() => seen() > 0, 'the screen to answer');
    await sleep(20);
    screen.dispose();
    if (succeeds) {
      screenCase.success(screen);
      return;
    }
    figures.badPageCases += 1;
    figures.tokensStoredFromBadReplies += fakeKeyValueStore.entries.size;
    expect(Object.fromEntries(fakeKeyValueStore.entries)).toEqual({});
    expect(screen.replacements).toEqual([]);
    expect(screen.pushes).toEqual([]);
    const { toast, debugLine } = screenCase.failure;
    expect(screen.toasts).toEqual(toast === undefined ? [] : [toast]);
    if (debugLine !== undefined) expect(debugLines).toContain(debugLine);
  });
});
