// A model of the whole app, built from the real screen states, the real channels and the real login
// service against the stand-in service, driven by random sequences of what a user, the web app, a
// hostile frame and the network can do.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import type { AddressInfo } from 'node:net';

import { createStandin, type Standin } from '../standin/server';
import { createTokenSigner, type SignedInIdentity } from '../standin/token';
import { _MyHomePageState } from './my_home_page_state';
import { _BrowserPageState } from './pages/browser_page_state';
import { _LoginPageState, WECHAT_AUTH_STATE } from './pages/login_page_state';
import { captureDebugLines } from './platform/debug_console/debug_console.fake';
import {
  fakeKeyValueStore,
  openKeyValueStore,
} from './platform/key_value_store/key_value_store.fake';
import { fakeWeChat } from './platform/wechat/wechat.fake';
import type { PageNavigator, PageRoute } from './routes';
import { createLoginService, type LoginService } from './services/login_service';
import { refusedOrigin, waitUntil } from './services/test_http_server';

const FINGERPRINT = '3f9c2a7b1e5d4c8a9b0f6e2d1c7a5b3e';
const TOKEN_SECRET = 'app-model-secret';
const NUM_RUNS = 100;
const MAX_COMMANDS = 15;
/**
 * The runs are bounded by NUM_RUNS; they take seconds on an idle machine and many times that on a
 * busy one, so this bound only stops a run that hangs.
 */
const RUNS_TIMEOUT_MS = 300_000;
/** How long an event that must change nothing is given to change something anyway. */
const QUIET_MS = 5;

let standin: Standin;
let origin: string;
let port: number;
let reachable: LoginService;
let unreachable: LoginService;
let serviceRequests = 0;
const earlierToken = createTokenSigner(TOKEN_SECRET).issue({ channel: 'password', name: 'demo' });
const issuedTokens = new Set<string>([earlierToken]);
const debugLines = captureDebugLines();

const figures = { runs: 0, commands: 0, checks: 0, violations: 0 };

jest.setTimeout(RUNS_TIMEOUT_MS);

const flush = () => new Promise((resolve) => setImmediate(resolve));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for what an answer of the stand-in sets off, then lets the rest of that answer land. */
async function waitForAnswer(condition: () => boolean, what: string): Promise<void> {
  await waitUntil(condition, what);
  await flush();
}

/** Lets every answer already under way land, and gives a wrong one the chance to show. */
async function quiet(): Promise<void> {
  await flush();
  await sleep(QUIET_MS);
  await flush();
}

type Identity = 'password:demo' | 'wechat:wechat';

function identityOf(token: string | undefined): Identity | 'not a valid token' | undefined {
  if (token === undefined) return undefined;
  const identity: SignedInIdentity | undefined = standin.verifyToken(token);
  return identity === undefined
    ? 'not a valid token'
    : (`${identity.channel}:${identity.name}` as Identity);
}

// ---------------------------------------------------------------------------------------------
// The real system: one device with its store and WeChat, and the screen the user sees on it.

type Shown =
  | { readonly page: 'login'; readonly state: _LoginPageState }
  | { readonly page: 'browser'; readonly state: _BrowserPageState };

class Device {
  shown: Shown | undefined;
  readonly toasts: string[] = [];
  readonly bars: string[] = [];
  /** Every route a screen asked for, in order. */
  readonly navigation: string[] = [];
  nextSignInFails = false;
  private home: _MyHomePageState | undefined;

  private readonly services: LoginService = {
    login: (...args) => this.service().login(...args),
    weChatlogin: (...args) => this.service().weChatlogin(...args),
    sendSmsCode: (...args) => this.service().sendSmsCode(...args),
    phoneNumberLogin: (...args) => this.service().phoneNumberLogin(...args),
  };

  private service(): LoginService {
    if (!this.nextSignInFails) return reachable;
    this.nextSignInFails = false;
    return unreachable;
  }

  get page(): 'off' | Shown['page'] {
    return this.shown?.page ?? 'off';
  }

  /** The home page's start-up; gives the routes it pushed, the web app's if a token was stored. */
  async start(): Promise<PageRoute[]> {
    this.leave();
    this.home?.dispose();
    const pushes: PageRoute[] = [];
    const home = new _MyHomePageState({
      settings: { weChatAppId: 'wx5f3a9c1e7b2d4068', universalLink: 'https://l.example/app/' },
      weChat: fakeWeChat,
      openStore: openKeyValueStore,
      navigator: { push: (route) => pushes.push(route), replaceAll: () => undefined },
      preloadWebApp: () => undefined,
    });
    this.home = home;
    home.initState();
    await flush();
    await flush();
    const [route] = pushes;
    if (route?.name === 'BrowserPage') this.showBrowser(route.params.token);
    else this.showLogin();
    return pushes;
  }

  dispose(): void {
    this.leave();
    this.home?.dispose();
  }

  private leave(): void {
    this.shown?.state.dispose();
    this.shown = undefined;
  }

  private navigator(): PageNavigator {
    return {
      push: (route) => this.navigation.push(`push ${route.name}`),
      replaceAll: (route) => {
        this.navigation.push(`replaceAll ${route.name}`);
        if (route.name === 'BrowserPage') this.showBrowser(route.params.token);
        else if (route.name === 'LoginPage') this.showLogin();
      },
    };
  }

  private showLogin(): void {
    this.leave();
    const state = new _LoginPageState({
      services: this.services,
      openStore: openKeyValueStore,
      weChat: fakeWeChat,
      toast: (msg) => this.toasts.push(msg),
      navigator: this.navigator(),
    });
    state.initState();
    this.shown = { page: 'login', state };
  }

  private showBrowser(token: string | undefined): void {
    this.leave();
    const state = new _BrowserPageState(token, {
      settings: {
        serviceHost: origin,
        clientWord: 'app',
        blockedNavigationPrefix: 'https://video.example/',
        shareTargetUrl: 'https://www.rovaziziv.example/invite/',
        shareThumbnailUrl: 'https://www.rovaziziv.example/invite/thumb.png',
      },
      openStore: openKeyValueStore,
      weChat: fakeWeChat,
      toast: (msg) => this.toasts.push(msg),
      navigator: this.navigator(),
      openWithSystem: async () => false,
    });
    // Every text handed to the bar counts, whether it shows at once or waits its turn.
    const show = state.messageBar.show.bind(state.messageBar);
    state.messageBar.show = (text) => {
      this.bars.push(text);
      show(text);
    };
    this.shown = { page: 'browser', state };
  }

  storedToken(): string | undefined {
    return fakeKeyValueStore.entries.get('accessToken');
  }

  /** What can be seen from outside: page, store, navigation, toasts, bars and requests. */
  trace(): string {
    return JSON.stringify([
      this.page,
      this.storedToken(),
      this.navigation.length,
      this.toasts.length,
      this.bars.length,
      serviceRequests,
    ]);
  }
}

// ---------------------------------------------------------------------------------------------
// The model.

interface Model {
  page: 'off' | 'login' | 'browser';
  stored: Identity | undefined;
  networkDown: boolean;
  /** The last WeChat response the login page on show let through its repeat filter. */
  lastAuth: string | undefined;
}

/** Fails the run when `holds` is false; every check is counted, and every failure as a violation. */
function invariant(holds: boolean, what: string): void {
  figures.checks += 1;
  if (holds) return;
  figures.violations += 1;
  throw new Error(`invariant violated: ${what}`);
}

function checkDevice(model: Model, device: Device): void {
  invariant(device.page === model.page, `the ${model.page} page is shown, not ${device.page}`);
  invariant(
    identityOf(device.storedToken()) === model.stored,
    `the store holds ${String(model.stored)}`,
  );
  if (device.shown?.page === 'browser') {
    invariant(
      device.shown.state.token === device.storedToken(),
      'the web app runs on the stored token',
    );
  }
  invariant(
    fakeWeChat.listenerCount === (model.page === 'login' ? 1 : 0),
    'only a login page on show listens to WeChat',
  );
}

abstract class AppCommand implements AsyncCommand<Model, Device> {
  abstract check(model: Readonly<Model>): boolean;
  protected abstract step(model: Model, device: Device): Promise<void>;
  abstract toString(): string;

  async run(model: Model, device: Device): Promise<void> {
    figures.commands += 1;
    await this.step(model, device);
    checkDevice(model, device);
  }
}

/** The app's start; every run begins with one, and a reload is a start of an app already on show. */
class Start extends AppCommand {
  constructor(private readonly label: 'Start' | 'Reload') {
    super();
  }

  check(model: Readonly<Model>): boolean {
    return (model.page === 'off') === (this.label === 'Start');
  }

  protected async step(model: Model, device: Device): Promise<void> {
    const pushes = await device.start();
    if (model.stored === undefined) {
      invariant(pushes.length === 0, 'a start without a stored token shows the login page');
      model.page = 'login';
      model.lastAuth = undefined;
    } else {
      const shown = device.shown;
      invariant(
        pushes.length === 1 &&
          shown?.page === 'browser' &&
          identityOf(shown.state.token) === model.stored,
        'a start with a stored token opens the web app with it',
      );
      model.page = 'browser';
    }
  }

  toString(): string {
    return this.label;
  }
}

class PasswordSignIn extends AppCommand {
  constructor(private readonly password: string) {
    super();
  }

  check(model: Readonly<Model>): boolean {
    return model.page === 'login';
  }

  protected async step(model: Model, device: Device): Promise<void> {
    const toasts = device.toasts.length;
    const state = device.shown!.state as _LoginPageState;
    state.setUserName('demo');
    state.setPassword(this.password);
    state.submitPassword();
    await waitForAnswer(
      () => device.toasts.length > toasts || device.page !== 'login',
      'the password sign-in',
    );
    const succeeds = !model.networkDown && this.password === '123456';
    model.networkDown = false;
    if (!succeeds) {
      invariant(
        device.toasts.slice(toasts).join() === '账户名或密码错误',
        'a failed sign-in shows its toast',
      );
      return;
    }
    issuedTokens.add(device.storedToken()!);
    model.page = 'browser';
    model.stored = 'password:demo';
  }

  toString(): string {
    return `PasswordSignIn(${this.password})`;
  }
}

class WeChatSignIn extends AppCommand {
  constructor(
    private readonly code: string,
    private readonly state: string,
  ) {
    super();
  }

  check(model: Readonly<Model>): boolean {
    return model.page !== 'off';
  }

  protected async step(model: Model, device: Device): Promise<void> {
    const toasts = device.toasts.length;
    const requests = serviceRequests;
    const before = device.trace();
    const response = JSON.stringify([this.code, this.state]);
    fakeWeChat.emit({ kind: 'auth', errCode: 0, code: this.code, state: this.state });
    const repeated = model.lastAuth === response;
    if (model.page === 'login') model.lastAuth = response;
    if (model.page !== 'login' || repeated || this.state !== WECHAT_AUTH_STATE) {
      await quiet();
      invariant(device.trace() === before, 'a WeChat response that is not for us changes nothing');
      return;
    }
    await waitForAnswer(() => device.toasts.length > toasts, 'the WeChat sign-in');
    const succeeds = !model.networkDown && this.code !== '';
    invariant(
      serviceRequests === requests + (model.networkDown ? 0 : 1),
      'the WeChat code goes to the service once',
    );
    model.networkDown = false;
    if (!succeeds) {
      invariant(
        device.toasts.slice(toasts).join() === '微信登录失败',
        'a failed WeChat sign-in shows its toast',
      );
      return;
    }
    await waitForAnswer(() => device.page === 'browser', 'the web app');
    invariant(
      device.toasts.slice(toasts).join() === '微信登录成功',
      'a WeChat sign-in shows its toast',
    );
    issuedTokens.add(device.storedToken()!);
    model.page = 'browser';
    model.stored = 'wechat:wechat';
  }

  toString(): string {
    return `WeChatSignIn(${JSON.stringify(this.code)}, ${this.state})`;
  }
}

type Channel = 'Logout' | 'Toaster';

/** A sender the web view reports: a full URL on iOS and the browser build, an origin on Android. */
type Sender = (token: string) => string;

const TRUSTED_SENDERS: readonly [string, Sender][] = [
  ['the origin', () => origin],
  [
    'the start URL',
    (token) => `${origin}/apps/vuri/rh5/?accessToken=${encodeURIComponent(token)}&from=app`,
  ],
  ['a page of the web app', () => `${origin}/apps/vuri/rh5/page2#top`],
];

const FOREIGN_SENDERS: readonly [string, Sender][] = [
  ['evil.example', () => 'https://evil.example'],
  [
    'evil.example with the web app path',
    (token) => `https://evil.example/apps/vuri/rh5/?accessToken=${token}`,
  ],
  ['a host that extends ours', () => `${origin}.evil.example/`],
  ['our host as user info', () => `${origin}@evil.example/`],
  ['a user info before our host', () => `http://user@127.0.0.1:${port}/`],
  ['https on our port', () => `https://127.0.0.1:${port}/`],
  ['the next port', () => `http://127.0.0.1:${port + 1}/`],
  ['our port with a digit more', () => `${origin}0/`],
  ['localhost', () => `http://localhost:${port}/apps/vuri/rh5/`],
  ['an opaque origin', () => 'null'],
  ['about:blank', () => 'about:blank'],
  ['nothing', () => ''],
];

class ChannelMessage extends AppCommand {
  constructor(
    private readonly trusted: boolean,
    private readonly channel: Channel,
    private readonly message: string,
    private readonly sender: readonly [string, Sender],
  ) {
    super();
  }

  check(model: Readonly<Model>): boolean {
    return model.page === 'browser';
  }

  protected async step(model: Model, device: Device): Promise<void> {
    const state = device.shown!.state as _BrowserPageState;
    const before = device.trace();
    const bars = device.bars.length;
    state.onChannelMessage({
      channel: this.channel,
      message: this.message,
      senderUrl: this.sender[1](state.token ?? ''),
    });
    if (!this.trusted) {
      await quiet();
      invariant(device.trace() === before, 'a message from a foreign origin changes nothing');
      return;
    }
    if (this.channel === 'Toaster') {
      await quiet();
      invariant(
        JSON.stringify(device.bars.slice(bars)) === JSON.stringify([this.message]),
        'a trusted Toaster message shows its text',
      );
      return;
    }
    await waitForAnswer(() => device.page === 'login', 'the sign-out');
    invariant(device.storedToken() === undefined, 'after a trusted sign-out the store is empty');
    model.page = 'login';
    model.stored = undefined;
    model.lastAuth = undefined;
  }

  toString(): string {
    const from = this.trusted ? 'Trusted' : 'Foreign';
    return `${from}ChannelMessage(${this.channel}, ${JSON.stringify(this.message)}, ${this.sender[0]})`;
  }
}

class NetworkFailure extends AppCommand {
  check(model: Readonly<Model>): boolean {
    return !model.networkDown;
  }

  protected async step(model: Model, device: Device): Promise<void> {
    device.nextSignInFails = true;
    model.networkDown = true;
  }

  toString(): string {
    return 'NetworkFailure';
  }
}

const channelArb = fc.constantFrom<Channel>('Logout', 'Toaster');
const messageArb = fc.string({ maxLength: 12 });

const COMMANDS = [
  fc.constant(new Start('Reload')),
  fc.constantFrom('123456', '654321').map((password) => new PasswordSignIn(password)),
  fc
    .tuple(
      fc.constantFrom('wx-code-1', 'wx-code-2', ''),
      fc.constantFrom(WECHAT_AUTH_STATE, 'other_state'),
    )
    .map(([code, state]) => new WeChatSignIn(code, state)),
  fc
    .tuple(channelArb, messageArb, fc.constantFrom(...TRUSTED_SENDERS))
    .map(([channel, message, sender]) => new ChannelMessage(true, channel, message, sender)),
  fc
    .tuple(channelArb, messageArb, fc.constantFrom(...FOREIGN_SENDERS))
    .map(([channel, message, sender]) => new ChannelMessage(false, channel, message, sender)),
  fc.constant(new NetworkFailure()),
];

beforeAll(async () => {
  standin = createStandin({
    tokenSecret: TOKEN_SECRET,
    log: (line) => {
      if (line.includes('/services/')) serviceRequests += 1;
    },
  });
  await new Promise<void>((resolve) => standin.server.listen(0, '127.0.0.1', resolve));
  port = (standin.server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  reachable = createLoginService({ serviceBaseUrl: `${origin}/`, clientFingerprint: FINGERPRINT });
  unreachable = createLoginService({
    serviceBaseUrl: `${await refusedOrigin()}/`,
    clientFingerprint: FINGERPRINT,
  });
});

afterAll(async () => {
  await standin.close();
  process.stdout.write(
    `app model: ${figures.runs} runs, ${figures.commands} commands, ${figures.checks} invariant ` +
      `checks, ${figures.violations} invariant violations\n`,
  );
});

it('keeps the store, the pages and the channels consistent over any sequence', async () => {
  const result = await fc.check(
    fc.asyncProperty(
      fc.boolean(),
      fc.commands(COMMANDS, { maxCommands: MAX_COMMANDS, size: 'max' }),
      async (signedInBefore, commands) => {
        figures.runs += 1;
        fakeKeyValueStore.reset();
        // A device whose user signed in during an earlier run of the app.
        if (signedInBefore) fakeKeyValueStore.entries.set('accessToken', earlierToken);
        fakeWeChat.reset();
        debugLines.length = 0;
        const device = new Device();
        try {
          await fc.asyncModelRun(
            (): { model: Model; real: Device } => ({
              model: {
                page: 'off',
                stored: signedInBefore ? 'password:demo' : undefined,
                networkDown: false,
                lastAuth: undefined,
              },
              real: device,
            }),
            [new Start('Start'), ...commands],
          );
        } finally {
          device.dispose();
          await quiet();
        }
        const leaked = debugLines.filter((line) =>
          [...issuedTokens].some((token) => line.includes(token)),
        );
        invariant(leaked.length === 0, 'no debug line carries a session token');
      },
    ),
    { numRuns: NUM_RUNS },
  );
  const report = result.failed
    ? `${fc.defaultReportMessage(result)}\n${String(result.errorInstance)}`
    : '';
  expect(report).toBe('');
  expect(figures.violations).toBe(0);
});
