// The journeys that run both through the browser build and through the Android path, from this one
// table: the four channels, sign-out, hostile frames, the blocked prefix and other apps' schemes.
// Each path gives the same small surface (`WebViewApp`) over its own way of driving the app.
import { CHANNEL_NAMES } from '../src/pages/browser_channels';
import { BRIDGE_MARK } from '../src/platform/web_view/page_bridge';
import { DEMO_ACCOUNT } from '../standin/demo_accounts';
import { DEFAULT_MESSAGE, WEIXIN_LINK, blockedDemoUrl } from '../standin/web_app';

/** The blocked navigation prefix of the builds both paths run (the development default). */
export const BLOCKED_PREFIX = 'https://video.example/';
export const SIGNED_IN_TEXT = `已登录：${DEMO_ACCOUNT.userName}`;
const FOREIGN_APP_LINK = 'weixin://wap/pay?prepayid=foreign';
const AD_APP_LINK = 'weixin://wap/pay?prepayid=ad';
const DEMO_PREPAY_ID = 'wx20171016104537b0a54c8b6b0a12345678';
const BANNERS = ['=======支付=======', '=======退出登录=======', '=======邀请好友======='];

/** A longest wait for what a journey expects, far above what a loaded machine takes. */
export const SHOWN_BOUND_MS = 20_000;

/** The signed-in app, seen and driven the way its path allows. */
export interface WebViewApp {
  /** Taps a control of the web app's page, as a finger does. */
  tap(role: 'button' | 'link', name: string): Promise<void>;
  /** Taps a control of the document in the web app's frame `#embedded`, as a finger does. */
  tapInSubFrame(role: 'button' | 'link', name: string): Promise<void>;
  /** Runs `script` as a script of the page in the web view's main frame. */
  runInMainFrame(script: string): Promise<void>;
  /** Evaluates `expression` in the web view's main-frame document and gives its JSON value. */
  evaluateInMainFrame(expression: string): Promise<unknown>;
  /** The address of the web view's main-frame document. */
  mainFrameUrl(): Promise<string>;
  /** The documents in the web view's frames below the main frame, with their text. */
  subFrames(): Promise<{ url: string; text: string }[]>;
  /** Every debug line the app has written so far. */
  debugLines(): readonly string[];
  /** The message bar's text, or undefined when none is shown. */
  messageBar(): Promise<string | undefined>;
  /** The texts of the toasts shown so far, in order. */
  toastsShown(): Promise<string[]>;
  /** The prepay ids of the payments WeChat was asked to start. */
  weChatPayments(): Promise<string[]>;
  /** How many web-page shares WeChat was asked for. */
  weChatShares(): Promise<number>;
  /** The addresses handed to the system for another app. */
  systemOpened(): Promise<string[]>;
  /** Whether the login page is the only screen left and no token is stored. */
  signedOut(): Promise<boolean>;
  /** Lets everything already set off reach the app (events, renders, the web view's callbacks). */
  settle(): Promise<void>;
  /** Waits a moment between two looks, letting the app run meanwhile. */
  pause(): Promise<void>;
}

/** A site of another origin the journeys' hostile pages come from, and what it received. */
export interface ForeignOrigin {
  readonly origin: string;
  readonly requests: readonly { readonly path: string }[];
}

/** The first value of `read` that `accept` takes, looked at until the bound. */
export async function eventually<T>(
  app: Pick<WebViewApp, 'pause'>,
  what: string,
  read: () => Promise<T> | T,
  accept: (value: T) => boolean,
): Promise<T> {
  const end = Date.now() + SHOWN_BOUND_MS;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await app.pause();
  }
}

function debugLine(app: WebViewApp, what: string, matches: (line: string) => boolean) {
  return eventually(
    app,
    what,
    () => app.debugLines().find(matches),
    (line) => line !== undefined,
  );
}

export function requested(app: WebViewApp, site: ForeignOrigin, path: string): Promise<unknown> {
  return eventually(
    app,
    `the request for ${path}`,
    () => site.requests.some((r) => r.path === path),
    (seen) => seen,
  );
}

/** The pages of the foreign site, each given the site's own origin. */
export const FOREIGN_PAGES: Readonly<Record<string, (origin: string) => string>> = {
  // An advertisement that posts to every handler and channel it can name, then reports.
  '/poster': () => `<!doctype html><title>ad</title><script>
var forged = JSON.stringify({ secret: '', channel: 'Logout', message: 'hostile' });
try { window.ReactNativeWebView.postMessage(forged); } catch (error) {}
try { top.postMessage(forged, '*'); } catch (error) {}
${JSON.stringify(CHANNEL_NAMES)}.forEach(function (name) {
  try { window[name].postMessage('hostile'); } catch (error) {}
  try { top[name].postMessage('hostile'); } catch (error) {}
});
fetch('/posted');
</script>`,
  // An advertisement that tries to take the web view elsewhere, and to start a payment app.
  '/navigator': (origin) => `<!doctype html><title>ad</title><script>
try { top.location.href = '${origin}/taken'; } catch (error) {}
try { window.open('${origin}/taken'); } catch (error) {}
try { top.location.href = 'weixin://wap/pay?prepayid=hostile-top'; } catch (error) {}
try { location.href = 'weixin://wap/pay?prepayid=hostile'; } catch (error) {}
// A beacon outlives the document, which a refused frame navigation may replace with an error page.
navigator.sendBeacon('/navigated');
</script>`,
  // A page of another site the web app links to in its own main frame.
  '/plain': () => `<!doctype html><title>plain</title><p>plain</p><script>
try { window.ReactNativeWebView.postMessage(JSON.stringify({ secret: '', channel: 'Logout', message: 'x' })); } catch (error) {}
try { top.postMessage(JSON.stringify({ secret: '', channel: 'Logout', message: 'x' }), '*'); } catch (error) {}
</script>`,
  '/taken': () => '<!doctype html><title>taken</title><p>taken</p>',
  // An advertisement with links to a payment app, in its own frame and for the top window; each
  // tells the site when it is tapped.
  '/ad-link': () => `<!doctype html><title>ad</title>
<a id="own" href="${AD_APP_LINK}" style="display:block;font-size:24px">打开支付</a>
<a id="top" href="${AD_APP_LINK}" target="_top" style="display:block;font-size:24px">在顶层打开支付</a>
<script>
['own', 'top'].forEach(function (id) {
  document.getElementById(id).addEventListener('click', function () { fetch('/ad-tapped-' + id); });
});
</script>`,
  // A page of another site with a link to a payment app, which tells its site when it is tapped.
  '/app-link': () => `<!doctype html><title>app link</title>
<a id="app" href="${FOREIGN_APP_LINK}" style="display:block;font-size:32px">打开支付</a><script>
document.getElementById('app').addEventListener('click', function () { fetch('/tapped'); });
</script>`,
};

/**
 * What a document of the web app's own origin in a sub-frame posts: a forged envelope to the
 * native handler its frame has, and a forged bridge report to the window above the web app.
 */
const SAME_ORIGIN_POSTER = `
try { window.ReactNativeWebView.postMessage(JSON.stringify({ secret: '', channel: 'Logout', message: 'hostile' })); } catch (error) {}
try { top.postMessage(${JSON.stringify({ bridge: BRIDGE_MARK, kind: 'channel', channel: 'Logout', message: 'hostile' })}, '*'); } catch (error) {}
`;

/** Embeds `url` in the web app's page, as the web app embeds an advertisement. */
export function embed(url: string, id = 'embedded'): string {
  return `var frame = document.createElement('iframe');
frame.id = ${JSON.stringify(id)};
frame.src = ${JSON.stringify(url)};
document.body.appendChild(frame);`;
}

/** What every hostile page must leave as it was: the signed-in web app and nothing asked for. */
async function expectUntouched(app: WebViewApp, webAppUrl: string): Promise<void> {
  await app.settle();
  expect(await app.mainFrameUrl()).toBe(webAppUrl);
  expect(await app.evaluateInMainFrame("document.getElementById('session').textContent")).toBe(
    SIGNED_IN_TEXT,
  );
  expect(await app.signedOut()).toBe(false);
  expect(await app.messageBar()).toBeUndefined();
  expect(await app.weChatPayments()).toEqual([]);
  expect(await app.weChatShares()).toBe(0);
  expect(await app.systemOpened()).toEqual([]);
  expect(app.debugLines().filter((line) => BANNERS.includes(line))).toEqual([]);
}

/** The policy wrote its refusal of a sub-frame's `target`, and no frame shows anything of it. */
async function expectSubFrameRefused(
  app: WebViewApp,
  target: string,
  webAppUrl: string,
): Promise<void> {
  await debugLine(app, 'the refusal', (line) =>
    line.startsWith(`blocking navigation to ${target} (sub-frame)`),
  );
  await expectUntouched(app, webAppUrl);
  const shown = (await app.subFrames()).filter(
    (frame) => frame.url.startsWith(BLOCKED_PREFIX) && frame.text !== '',
  );
  expect(shown).toEqual([]);
}

const DROPPED_FROM_ANOTHER_SENDER = /^dropped \d+ web view messages?: \d+ from another sender$/;

export interface WebViewJourney {
  readonly name: string;
  readonly run: (app: WebViewApp, site: ForeignOrigin) => Promise<void>;
}

export const WEB_VIEW_JOURNEYS: readonly WebViewJourney[] = [
  {
    name: 'Toaster shows the text in the message bar',
    run: async (app) => {
      await app.tap('button', '发送消息');
      await eventually(
        app,
        'the bar',
        () => app.messageBar(),
        (text) => text === DEFAULT_MESSAGE,
      );
    },
  },
  {
    name: 'PayService asks WeChat for the demo payment',
    run: async (app) => {
      await app.tap('button', '发起支付');
      await eventually(
        app,
        'the payment',
        () => app.weChatPayments(),
        (ids) => ids.length > 0,
      );
      expect(await app.weChatPayments()).toEqual([DEMO_PREPAY_ID]);
    },
  },
  {
    name: 'PayService asks nothing for the malformed payment',
    run: async (app) => {
      await app.tap('button', '错误的支付');
      // The handler writes the message it received before it decides anything.
      await debugLine(app, 'the payment message', (line) => line.includes('"timeStamp":"'));
      await app.settle();
      expect(await app.weChatPayments()).toEqual([]);
    },
  },
  {
    name: 'InviteFriendService shares the invitation and toasts the success',
    run: async (app) => {
      await app.tap('button', '邀请好友');
      await eventually(
        app,
        'the toast',
        () => app.toastsShown(),
        (texts) => texts.length > 0,
      );
      expect(await app.toastsShown()).toEqual(['邀请好友成功']);
      expect(await app.weChatShares()).toBe(1);
    },
  },
  {
    name: 'Logout signs out to the login page',
    run: async (app) => {
      await app.tap('button', '退出登录');
      await eventually(
        app,
        'the login page',
        () => app.signedOut(),
        (out) => out,
      );
    },
  },
  {
    name: 'a frame of another origin posts to no channel, its messages dropped unread',
    run: async (app, site) => {
      const webAppUrl = await app.mainFrameUrl();
      await app.runInMainFrame(embed(`${site.origin}/poster`));
      await requested(app, site, '/posted');
      await debugLine(app, 'the dropped line', (line) => DROPPED_FROM_ANOTHER_SENDER.test(line));
      await expectUntouched(app, webAppUrl);
      expect(app.debugLines().filter((line) => /^dropped .*(forged|malformed)/.test(line))).toEqual(
        [],
      );
    },
  },
  {
    name: "a frame of the web app's own origin posts to no channel, its messages dropped unread",
    run: async (app) => {
      const webAppUrl = await app.mainFrameUrl();
      // A document written into a frame shares the web app's origin, but it is not the main frame.
      await app.runInMainFrame(`var nonce = document.querySelector('script[nonce]').nonce;
var frame = document.createElement('iframe');
frame.id = 'embedded';
frame.srcdoc = '<script nonce="' + nonce + '">' + ${JSON.stringify(SAME_ORIGIN_POSTER)} + '</scr' + 'ipt>';
document.body.appendChild(frame);`);
      await debugLine(app, 'the dropped line', (line) => DROPPED_FROM_ANOTHER_SENDER.test(line));
      await expectUntouched(app, webAppUrl);
      expect(app.debugLines().filter((line) => /^dropped .*(forged|malformed)/.test(line))).toEqual(
        [],
      );
    },
  },
  {
    name: 'a frame of another origin takes the web view nowhere and opens no app',
    run: async (app, site) => {
      const webAppUrl = await app.mainFrameUrl();
      await app.runInMainFrame(embed(`${site.origin}/navigator`));
      await requested(app, site, '/navigated');
      await expectUntouched(app, webAppUrl);
      expect(site.requests.map((r) => r.path)).not.toContain('/taken');
    },
  },
  {
    name: "the web app's own link to another app goes to the system",
    run: async (app) => {
      const webAppUrl = await app.mainFrameUrl();
      await app.tap('link', '打开微信（非 http 链接）');
      await eventually(
        app,
        'the hand-over',
        () => app.systemOpened(),
        (urls) => urls.length > 0,
      );
      expect(await app.systemOpened()).toEqual([WEIXIN_LINK]);
      await app.settle();
      expect(await app.mainFrameUrl()).toBe(webAppUrl);
    },
  },
  {
    name: "an advertisement's own link to another app, tapped, is not handed to the system",
    // The web app's frame-src already keeps the frame from loading another app's scheme, on
    // either path; this holds the outcome, whichever part stops it.
    run: async (app, site) => {
      const webAppUrl = await app.mainFrameUrl();
      await app.runInMainFrame(embed(`${site.origin}/ad-link`));
      await app.tapInSubFrame('link', '打开支付');
      await requested(app, site, '/ad-tapped-own');
      await expectUntouched(app, webAppUrl);
    },
  },
  {
    name: "a page of another site in the main frame cannot hand another app's link to the system",
    run: async (app, site) => {
      const next = `${site.origin}/app-link`;
      await app.runInMainFrame(`location.href = ${JSON.stringify(next)};`);
      await debugLine(app, 'the page load', (line) => line === `Page finished loading: ${next}`);
      await app.tap('link', '打开支付');
      await requested(app, site, '/tapped');
      await app.settle();
      expect(await app.systemOpened()).toEqual([]);
      expect(await app.mainFrameUrl()).toBe(next);
    },
  },
  {
    name: 'the blocked prefix is refused in the main frame, the page left as it was',
    run: async (app) => {
      const webAppUrl = await app.mainFrameUrl();
      await app.tap('link', '打开视频网站（应被拦截）');
      const target = blockedDemoUrl(BLOCKED_PREFIX);
      await debugLine(app, 'the refusal', (line) =>
        line.startsWith(`blocking navigation to ${target} (main frame)`),
      );
      await expectUntouched(app, webAppUrl);
      expect(app.debugLines().filter((line) => line.startsWith('allowing navigation to '))).toEqual(
        [],
      );
    },
  },
  {
    name: 'the blocked prefix is refused for a new window, and no window opens',
    run: async (app) => {
      const webAppUrl = await app.mainFrameUrl();
      await app.tap('button', '在新窗口打开视频网站（应被拦截）');
      const target = blockedDemoUrl(BLOCKED_PREFIX);
      await debugLine(app, 'the refusal', (line) =>
        line.startsWith(`blocking navigation to ${target} (main frame)`),
      );
      await expectUntouched(app, webAppUrl);
    },
  },
  {
    name: 'the blocked prefix is refused in a sub-frame, which shows nothing of it',
    run: async (app) => {
      const webAppUrl = await app.mainFrameUrl();
      const target = `${BLOCKED_PREFIX}embed/1`;
      await app.runInMainFrame(embed(target));
      await expectSubFrameRefused(app, target, webAppUrl);
    },
  },
  {
    name: 'the blocked prefix is refused in a frame a link of the web app is aimed at',
    run: async (app) => {
      const webAppUrl = await app.mainFrameUrl();
      const target = `${BLOCKED_PREFIX}embed/2`;
      // No frame's src names the address: only the frame's own navigation does.
      await app.runInMainFrame(`var side = document.createElement('iframe');
side.name = 'side';
document.body.appendChild(side);
var link = document.createElement('a');
link.href = ${JSON.stringify(target)};
link.target = 'side';
document.body.appendChild(link);
link.click();`);
      await expectSubFrameRefused(app, target, webAppUrl);
    },
  },
  {
    name: 'a page of another site in the main frame gets no channel',
    run: async (app, site) => {
      const next = `${site.origin}/plain`;
      await app.runInMainFrame(`location.href = ${JSON.stringify(next)};`);
      await debugLine(app, 'the page load', (line) => line === `Page finished loading: ${next}`);
      await debugLine(app, 'the dropped line', (line) => DROPPED_FROM_ANOTHER_SENDER.test(line));
      await app.settle();
      expect(
        await app.evaluateInMainFrame(
          `${JSON.stringify(CHANNEL_NAMES)}.filter(function (name) { return name in window; })`,
        ),
      ).toEqual([]);
      expect(app.debugLines().filter((line) => BANNERS.includes(line))).toEqual([]);
      expect(await app.signedOut()).toBe(false);
    },
  },
];
