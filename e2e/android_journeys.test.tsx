// The shared web view journeys on the Android path: the real app, its browser page and the phone
// adapter over react-native-webview's own JavaScript, with the library's native Android view
// played by Chromium (android_web_view_native.tsx), against the stand-in service's web app.
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { Linking, Platform, Text } from 'react-native';

import type { Standin } from '../standin/server';
import { androidDevice } from './android_device';
import { foreignSite } from './foreign_site';
import {
  BLOCKED_PREFIX,
  FOREIGN_PAGES,
  SHOWN_BOUND_MS,
  SIGNED_IN_TEXT,
  WEB_VIEW_JOURNEYS,
  embed,
  eventually,
  requested,
  type WebViewApp,
} from './web_view_journeys';

// The screens' tests see the fake web view; these journeys want the phone adapter.
jest.unmock('../src/platform/web_view/web_view');

/** Chromium's start, the app's render and the web app's load, on a busy machine. */
const JOURNEY_TIMEOUT_MS = 60_000;
jest.setTimeout(JOURNEY_TIMEOUT_MS);
configure({ asyncUtilTimeout: SHOWN_BOUND_MS });

const TOKEN_SECRET = 'android-journeys-secret';

let standin: Standin;
let servicePort: number;
let main: typeof import('../src/main');
let fakeKeyValueStore: (typeof import('../src/platform/key_value_store/key_value_store.fake'))['fakeKeyValueStore'];
let fakeWeChat: (typeof import('../src/platform/wechat/wechat.fake'))['fakeWeChat'];
let setDebugSink: (typeof import('../src/platform/debug_console/debug_console'))['setDebugSink'];
let issueToken: () => string;
let toasts: jest.SpyInstance<Promise<void>, [unknown, string]>;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

androidDevice.use();
const site = foreignSite(FOREIGN_PAGES);

beforeAll(async () => {
  // The settings are read when the app's modules load, so they load once the service's address is set.
  const port = await freePort();
  servicePort = port;
  process.env.EXPO_PUBLIC_SERVICE_HOST = `http://127.0.0.1:${port}`;
  const { createStandin } =
    jest.requireActual<typeof import('../standin/server')>('../standin/server');
  const { createTokenSigner } =
    jest.requireActual<typeof import('../standin/token')>('../standin/token');
  // No shell origin: the web app's pages come without the browser build's injected bridge, as a
  // phone's web view loads them.
  standin = createStandin({ tokenSecret: TOKEN_SECRET });
  await new Promise<void>((resolve) => standin.server.listen(port, '127.0.0.1', resolve));
  const signer = createTokenSigner(TOKEN_SECRET);
  issueToken = () => signer.issue({ channel: 'password', name: 'demo' });
  main = jest.requireActual<typeof import('../src/main')>('../src/main');
  ({ fakeKeyValueStore } = jest.requireActual<
    typeof import('../src/platform/key_value_store/key_value_store.fake')
  >('../src/platform/key_value_store/key_value_store.fake'));
  ({ fakeWeChat } = jest.requireActual<typeof import('../src/platform/wechat/wechat.fake')>(
    '../src/platform/wechat/wechat.fake',
  ));
  const { Toast } = jest.requireActual<typeof import('../src/pages/utils/toast')>(
    '../src/pages/utils/toast',
  );
  toasts = jest.spyOn(Toast, 'toast') as unknown as typeof toasts;
  ({ setDebugSink } = jest.requireActual<
    typeof import('../src/platform/debug_console/debug_console')
  >('../src/platform/debug_console/debug_console'));
});

afterAll(() => standin.close());

const lines: string[] = [];
let restoreSink: (() => void) | undefined;

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeWeChat.reset();
  lines.length = 0;
  restoreSink = setDebugSink((line) => lines.push(line));
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});

afterEach(() => {
  restoreSink?.();
});

/** A moment in which the app's promises, timers and renders run, inside React's act. */
function pause(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/** Lets the web view's events, the app's promises and React's renders run their course. */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await androidDevice.idle();
    // A protocol round trip: every event Chromium sent before it has been handled.
    await androidDevice.browser().send('Browser.getVersion');
    await pause();
  }
}

async function mainFrameValue(expression: string): Promise<unknown> {
  const reply = (await androidDevice.current().send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  })) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
  if (reply.exceptionDetails !== undefined) throw new Error(reply.exceptionDetails.text);
  return reply.result.value;
}

/** Where the control's centre is in its document's viewport, brought into view; null if absent. */
function controlCentre(role: 'button' | 'link', name: string): string {
  return `(function () {
  var found = Array.prototype.find.call(document.querySelectorAll(${JSON.stringify(
    role === 'button' ? 'button' : 'a[href]',
  )}), function (e) { return e.textContent.trim() === ${JSON.stringify(name)}; });
  if (!found) return null;
  found.scrollIntoView({ block: 'center' });
  var r = found.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
})()`;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A tap at `point` of the page, through Chromium's input, which the page sees as a user's. */
async function tapAt(point: Point): Promise<void> {
  for (const type of ['mousePressed', 'mouseReleased']) {
    await androidDevice.current().send('Input.dispatchMouseEvent', {
      type,
      ...point,
      button: 'left',
      clickCount: 1,
    });
  }
}

async function tap(role: 'button' | 'link', name: string): Promise<void> {
  const centre = (await mainFrameValue(controlCentre(role, name))) as Point | null;
  if (centre === null) throw new Error(`no ${role} named ${name}`);
  await tapAt(centre);
}

/** A tap on a control of the document in the frame `#embedded` of the web app's page. */
async function tapInSubFrame(role: 'button' | 'link', name: string): Promise<void> {
  const view = androidDevice.current();
  const owner = (await view.send('Runtime.evaluate', {
    expression: "document.getElementById('embedded')",
  })) as { result: { objectId?: string } };
  const { node } = (await view.send('DOM.describeNode', {
    objectId: owner.result.objectId,
  })) as { node: { frameId?: string } };
  const inner = await eventually(
    { pause },
    `the ${role} ${name} in the frame`,
    () => view.evaluateIn(node.frameId ?? '', controlCentre(role, name)),
    (point) => point !== null && point !== undefined,
  );
  const frame = (await mainFrameValue(`(function () {
  var owner = document.getElementById('embedded');
  var r = owner.getBoundingClientRect();
  return { x: r.left + owner.clientLeft, y: r.top + owner.clientTop };
})()`)) as Point;
  const { x, y } = inner as Point;
  await tapAt({ x: frame.x + x, y: frame.y + y });
}

/** The app started with the demo user's token stored, once the web app says who is signed in. */
async function openSignedIn(): Promise<WebViewApp> {
  fakeKeyValueStore.entries.set('accessToken', issueToken());
  render(<main.MyApp />);
  // The stored token's read and the push of the browser page run inside React's act.
  await waitFor(() => expect(androidDevice.mounts).toBe(1));
  await eventually(
    { pause },
    'the signed-in web app',
    () =>
      mainFrameValue("(document.getElementById('session') || {}).textContent || ''").catch(
        () => '',
      ),
    (text) => text === SIGNED_IN_TEXT,
  );
  await settle();
  return {
    tap,
    tapInSubFrame,
    runInMainFrame: async (script) => {
      await mainFrameValue(`(function () {\n${script}\n})(); true`);
    },
    evaluateInMainFrame: mainFrameValue,
    mainFrameUrl: () => mainFrameValue('location.href') as Promise<string>,
    subFrames: async () => {
      const view = androidDevice.current();
      const frames = view.frameList().filter((frame) => !frame.isMainFrame);
      return Promise.all(
        frames.map(async (frame) => ({
          url: frame.url,
          text: String(
            (await view.evaluateIn(frame.id, 'document.body ? document.body.innerText : ""')) ?? '',
          ),
        })),
      );
    },
    debugLines: () => lines,
    messageBar: async () => {
      const bar = screen.queryByTestId('message-bar');
      return bar === null ? undefined : String(within(bar).UNSAFE_getByType(Text).props.children);
    },
    toastsShown: async () => toasts.mock.calls.map(([, msg]) => msg),
    weChatPayments: async () => fakeWeChat.payRequests.map((request) => request.prepayId ?? ''),
    weChatShares: async () => fakeWeChat.shares.length,
    systemOpened: async () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url),
    signedOut: async () => {
      const routes = main.navigationRef.getRootState()?.routes ?? [];
      return (
        screen.queryByText('欢迎登录Rovaziziv') !== null &&
        !routes.some((route) => route.name === 'BrowserPage') &&
        !fakeKeyValueStore.entries.has('accessToken')
      );
    },
    settle,
    pause,
  };
}

describe('the Android path', () => {
  it('runs as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it.each(WEB_VIEW_JOURNEYS.map((journey) => [journey.name, journey] as const))(
    '%s',
    async (_name, journey) => {
      const app = await openSignedIn();
      await journey.run(app, site);
    },
  );
});

/** The web app's session line in the current web view, or '' while there is none. */
function sessionText(): Promise<unknown> {
  return mainFrameValue("(document.getElementById('session') || {}).textContent || ''").catch(
    () => '',
  );
}

describe("the web view's own callbacks, through the app", () => {
  it('loads the web app again in a new web view when the renderer is gone', async () => {
    const app = await openSignedIn();
    expect(screen.queryByRole('progressbar')).toBeNull();
    androidDevice.current().crash();
    await eventually(
      app,
      'a new web view',
      () => androidDevice.mounts,
      (mounts) => mounts === 2,
    );
    await eventually(app, 'the web app again', sessionText, (text) => text === SIGNED_IN_TEXT);
    expect(lines).toContain('web content process gone, loading the web app again');
  });

  it('offers to load a page of the web app again when it cannot be reached, and the reload brings it', async () => {
    const app = await openSignedIn();
    const next = `${await app.mainFrameUrl()}&page=2`;
    await new Promise<void>((resolve) => {
      standin.server.close(() => resolve());
      standin.server.closeAllConnections();
    });
    try {
      await app.runInMainFrame(`location.href = ${JSON.stringify(next)};`);
      await screen.findByText('无法打开页面');
      expect(lines.filter((line) => line.startsWith('page load failed: '))).toEqual([
        expect.stringContaining('net::ERR_CONNECTION_REFUSED'),
      ]);
    } finally {
      await new Promise<void>((resolve) =>
        standin.server.listen(servicePort, '127.0.0.1', resolve),
      );
    }
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await eventually(app, 'the page again', sessionText, (text) => text === SIGNED_IN_TEXT);
    expect(androidDevice.mounts).toBe(2);
    expect(await app.mainFrameUrl()).toBe(next);
    expect(screen.queryByText('无法打开页面')).toBeNull();
  });
});

describe('navigations only Android sees', () => {
  // An advertisement that embeds the blocked site: the web app's page cannot see into its frame.
  const nesting = foreignSite({
    '/nest': () =>
      `<!doctype html><title>ad</title><iframe src="${BLOCKED_PREFIX}embed/3"></iframe>`,
  });
  // A site whose every address redirects into the blocked site: the browser build cannot see a
  // redirect of its frame, while Android asks about every redirect of the main frame.
  const redirects = createHttpServer((req, res) => {
    req.resume();
    res.writeHead(302, { Location: `${BLOCKED_PREFIX}redirected`, 'Content-Length': 0 });
    res.end();
  });
  let redirectOrigin = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => redirects.listen(0, '127.0.0.1', resolve));
    redirectOrigin = `http://127.0.0.1:${(redirects.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => {
      redirects.close(() => resolve());
      redirects.closeAllConnections();
    });
  });

  it("refuses the blocked prefix in a frame of an advertisement's frame", async () => {
    const app = await openSignedIn();
    const target = `${BLOCKED_PREFIX}embed/3`;
    await app.runInMainFrame(embed(`${nesting.origin}/nest`));
    await eventually(
      app,
      'the refusal',
      () => lines.find((line) => line.startsWith(`blocking navigation to ${target} (sub-frame)`)),
      (line) => line !== undefined,
    );
    await app.settle();
    const view = androidDevice.current();
    expect(view.sent.map((request) => request.url)).not.toContain(target);
    const shown = (await app.subFrames()).filter(
      (frame) => frame.url.startsWith(BLOCKED_PREFIX) && frame.text !== '',
    );
    expect(shown).toEqual([]);
  });

  it('refuses a redirect of a tapped link into the blocked prefix, the page left as it was', async () => {
    const app = await openSignedIn();
    const webAppUrl = await app.mainFrameUrl();
    await app.runInMainFrame(`var link = document.createElement('a');
link.href = ${JSON.stringify(`${redirectOrigin}/out`)};
link.textContent = '外部链接';
link.style.display = 'block';
link.style.fontSize = '32px';
document.body.insertBefore(link, document.body.firstChild);`);
    await app.tap('link', '外部链接');
    await eventually(
      app,
      'the refusal',
      () =>
        lines.find(
          (line) => line === `blocking navigation to ${BLOCKED_PREFIX}redirected (main frame)`,
        ),
      (line) => line !== undefined,
    );
    await app.settle();
    expect(lines).toContain(`allowing navigation to ${redirectOrigin}/out (main frame)`);
    expect(await app.mainFrameUrl()).toBe(webAppUrl);
    expect(androidDevice.current().sent.map((request) => request.url)).not.toContain(
      `${BLOCKED_PREFIX}redirected`,
    );
  });

  // Android's WebView never asks shouldOverrideUrlLoading about a POST: the native side refuses a
  // form posted into the blocked site with a 204, which leaves the web app's page as it was.
  it('refuses a form post of the web app to the blocked prefix in the main frame', async () => {
    const app = await openSignedIn();
    const webAppUrl = await app.mainFrameUrl();
    const target = `${BLOCKED_PREFIX}search`;
    await app.runInMainFrame(`var form = document.createElement('form');
form.method = 'post';
form.action = ${JSON.stringify(target)};
document.body.appendChild(form);
form.submit();`);
    const refused = (line: string): boolean => line.startsWith(`blocking navigation to ${target}`);
    // Either the policy refuses it or the main frame leaves the web app.
    await eventually(
      app,
      'the refusal or the load',
      async () =>
        lines.some(refused) || (await app.mainFrameUrl().catch(() => webAppUrl)) !== webAppUrl,
      (settled) => settled,
    );
    await app.settle();
    expect(lines.filter(refused)).toEqual([`blocking navigation to ${target} (main frame)`]);
    expect(await app.mainFrameUrl()).toBe(webAppUrl);
    expect(androidDevice.current().sent.map((request) => request.url)).not.toContain(target);
  });
});

describe('where the Android path departs from the browser build', () => {
  // A link of an advertisement for the top window, tapped: Android asks about a main-frame load
  // with the user's gesture while the main frame shows the web app, which is all the web app's own
  // tap would say. Marked as failing while Android cannot tell them apart; the browser build's
  // sandbox never lets the frame navigate the top window.
  it.failing(
    "does not hand an advertisement's tapped link for the top window to the system",
    async () => {
      const app = await openSignedIn();
      await app.runInMainFrame(embed(`${site.origin}/ad-link`));
      await app.tapInSubFrame('link', '在顶层打开支付');
      await requested(app, site, '/ad-tapped-top');
      await app.settle();
      expect(await app.systemOpened()).toEqual([]);
    },
  );
});
