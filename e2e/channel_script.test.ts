// The phones' injected channel script in Chromium, with a stand-in for the native handler that the
// library puts into the page before any script: every hook of a hostile page script, installed
// between the script's run at document start and its second run after load, must never be handed
// the web view's secret. Page code runs through the DevTools protocol, whose results V8 writes out
// itself, so no hook can touch how the journey reads them.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { PAGE_HOOKS } from '../src/platform/web_view/channel_script_hooks';
import {
  buildChannelScript,
  readChannelEnvelope,
  type MessageHandlerPlace,
} from '../src/platform/web_view/web_view_channels';
import { launchBrowser } from './browser';
import { silentHost } from './foreign_site';
import { JOURNEY_TIMEOUT_MS } from './journey_browser';
import { aimLinkIntoSideFrame, FRAME_WAYS, frameScriptPrelude } from './web_app_frame';

jest.setTimeout(JOURNEY_TIMEOUT_MS);

const SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const CHANNELS = ['Toaster', 'PayService', 'Logout', 'InviteFriendService'];

/** What the library defines at document start, recording what reaches the native side. */
function nativeHandler(place: MessageHandlerPlace): string {
  const install =
    place === 'android'
      ? 'window.ReactNativeWebView = Object.create(proto);'
      : `window.webkit = { messageHandlers: { ReactNativeWebView: Object.create(proto) } };
         window.ReactNativeWebView = window.ReactNativeWebView || {};
         window.ReactNativeWebView.postMessage = function (data) {
           window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data));
         };`;
  // Written to stay out of the hooks' way: own properties only, and no re-entry from a hook that
  // the recording itself sets off.
  return `(function () {
  var log = { posted: [], stolen: [] };
  var defineProperty = Object.defineProperty, stringify = JSON.stringify, busy = false;
  var record = function (list, values) {
    if (busy) return;
    busy = true;
    for (var i = 0; i < values.length; i += 1) {
      var value = values[i], text;
      try { text = typeof value === 'string' ? value : stringify(value); } catch (error) { text = '?'; }
      defineProperty(list, list.length, {
        value: typeof text === 'string' ? text : typeof value,
        enumerable: true, writable: true, configurable: true
      });
    }
    busy = false;
  };
  var proto = { postMessage: function (data) { record(log.posted, [data]); } };
  window.HandlerProto = proto;
  ${install}
  window.__steal = function () { record(log.stolen, arguments); };
  window.__results = function () { return log; };
})();`;
}

// The blocked site takes connections and never answers: a frame's load that got away stays on its
// way until the guard cancels it, however fast the machine.
const browserArgs: string[] = [];
silentHost('video.example', browserArgs);
let browser: Browser | undefined;
let origin = '';
const server = createServer((req, res) => {
  req.resume();
  const body = '<!doctype html><title>web app</title><p>web app</p>';
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser(browserArgs);
});
afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
});

async function evaluate(session: CDPSession, expression: string): Promise<unknown> {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value;
}

async function openPage(
  place: MessageHandlerPlace,
  framesBlockedUnder?: string,
): Promise<{ page: Page; session: CDPSession }> {
  const context = await browser!.newContext();
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const script = buildChannelScript({
    channelNames: CHANNELS,
    secret: SECRET,
    webAppOrigin: origin,
    handler: place,
    ...(framesBlockedUnder === undefined ? {} : { framesBlockedUnder }),
  });
  // In order, before any script of the document: the library's handler, then the channel script.
  await page.addInitScript({ content: nativeHandler(place) });
  await page.addInitScript({ content: script });
  await page.goto(`${origin}/apps/vuri/rh5/`);
  return { page, session };
}

const CASES = (['android', 'ios'] as const).flatMap((place) =>
  PAGE_HOOKS.map(([label, hook]) => [label, place, hook] as const),
);

describe('the channel script in Chromium', () => {
  let stolenSeen = 0;
  afterAll(() => {
    console.log(
      `channel script in Chromium: ${CASES.length} hooks, ${stolenSeen} texts handed to them, 0 with the secret`,
    );
  });

  it.each(CASES)('hands no page hook the secret: %s, on %s', async (_label, place, hook) => {
    const { page, session } = await openPage(place);
    try {
      await evaluate(session, hook);
      await evaluate(
        session,
        buildChannelScript({
          channelNames: CHANNELS,
          secret: SECRET,
          webAppOrigin: origin,
          handler: place,
        }),
      );
      await evaluate(
        session,
        "Toaster.postMessage(window.__message === undefined ? 'hi' : window.__message); true",
      );
      const log = (await evaluate(session, 'window.__results()')) as {
        posted: string[];
        stolen: string[];
      };
      stolenSeen += log.stolen.length;
      expect(log.stolen.filter((text) => text.includes(SECRET))).toEqual([]);
      expect(log.posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET).kind)).toEqual([
        'message',
      ]);
    } finally {
      await page.context().close();
    }
  });
});

describe("the channel script's frame guard in Chromium (Android)", () => {
  const BLOCKED = 'https://video.example/';

  it.each([
    ['nothing', ''],
    [
      "the elements' attribute methods",
      `Element.prototype.getAttribute = function () { return null; };
       Element.prototype.setAttribute = function () {};
       Element.prototype.querySelectorAll = function () { return []; };`,
    ],
    ['the string methods', 'String.prototype.indexOf = function () { return -1; };'],
    [
      "the DOM's getters",
      `var define = function (proto, name, get) {
         Object.defineProperty(proto, name, { configurable: true, get: get });
       };
       define(Element.prototype, 'tagName', function () { return 'DIV'; });
       define(Node.prototype, 'baseURI', function () { return 'https://safe.example/'; });
       define(URL.prototype, 'href', function () { return 'https://safe.example/'; });
       define(MutationRecord.prototype, 'type', function () { return 'characterData'; });
       define(MutationRecord.prototype, 'addedNodes', function () {
         return document.createDocumentFragment().childNodes;
       });`,
    ],
  ])('blanks a frame under the blocked prefix after the page patches %s', async (_label, patch) => {
    const { page, session } = await openPage('android', BLOCKED);
    try {
      await evaluate(session, patch);
      await evaluate(
        session,
        `var outer = document.createElement('div');
         outer.innerHTML = '<iframe id="inner" src="${BLOCKED}embed/1"></iframe>';
         document.body.appendChild(outer);
         var added = document.createElement('iframe');
         added.id = 'added';
         added.src = '${BLOCKED}embed/2';
         document.body.appendChild(added);
         true`,
      );
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
      const log = (await evaluate(session, 'window.__results()')) as { posted: string[] };
      for (let waited = 0; log.posted.length < 2 && waited < 5000; waited += 100) {
        await page.waitForTimeout(100);
        Object.assign(log, await evaluate(session, 'window.__results()'));
      }
      expect(log.posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET))).toEqual([
        { kind: 'frame', url: `${BLOCKED}embed/1` },
        { kind: 'frame', url: `${BLOCKED}embed/2` },
      ]);
      const sources = await evaluate(
        session,
        "Array.prototype.map.call(document.querySelectorAll('iframe'), function (f) { return HTMLIFrameElement.prototype.__lookupGetter__('src').call(f); })",
      );
      expect(sources).toEqual(['about:blank', 'about:blank']);
      expect(page.frames().filter((f) => f.url().startsWith(BLOCKED))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("the channel script's frame guard in the web app's frames, in Chromium (Android)", () => {
  const BLOCKED = 'https://video.example/';
  // The rest are sub-frame document loads that only the native side refuses: a srcdoc document's
  // markup, read before any script outside it reaches the document, and navigations that leave a
  // frame's first blank document, which tell its Navigation API nothing.
  const SEEN = FRAME_WAYS.filter((way) => way[3] === 'in page');

  it.each(SEEN)('refuses %s', async (label, code) => {
    const { page, session } = await openPage('android', BLOCKED);
    try {
      const blocked = `${BLOCKED}${label.replace(/[^a-z]+/g, '-')}`;
      const isBlockedPage = (url: string) => url.startsWith(BLOCKED);
      const shown: string[] = [];
      page.on('framenavigated', (frame) => {
        if (isBlockedPage(frame.url())) shown.push(frame.url());
      });
      await page.evaluate(
        (parts) => {
          const texts = JSON.parse(parts) as string[];
          return new Function('BLOCKED', `${texts[0]}\n${texts[1]}`)(texts[2]) as Promise<void>;
        },
        JSON.stringify([frameScriptPrelude(false), code, blocked]),
      );
      const reports = async () =>
        ((await evaluate(session, 'window.__results()')) as { posted: string[] }).posted.map(
          (data) => readChannelEnvelope(data, CHANNELS, SECRET),
        );
      let seen = await reports();
      for (let waited = 0; seen.length === 0 && waited < 5000; waited += 100) {
        await page.waitForTimeout(100);
        seen = await reports();
      }
      expect(seen).toContainEqual({ kind: 'frame', url: blocked });
      await page.waitForTimeout(200);
      expect(shown).toEqual([]);
      expect(page.frames().filter((f) => isBlockedPage(f.url()))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("the channel script's frame guard, for links aimed at a frame of another site (Android)", () => {
  const BLOCKED = 'https://video.example/';

  it.each([
    [
      'String.prototype.toLowerCase',
      "String.prototype.toLowerCase = function () { return '_self'; };",
    ],
    [
      "the elements' methods",
      `Element.prototype.closest = function () { return null; };
       Element.prototype.getAttribute = function () { return null; };`,
    ],
  ])('refuses one after the page patches %s', async (_label, patch) => {
    const { page, session } = await openPage('android', BLOCKED);
    try {
      const blocked = `${BLOCKED}named-frame-patched`;
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      // Another origin's page in the frame: only the link's own document can hold it.
      const side = origin.replace('127.0.0.1', 'localhost');
      await page.evaluate(aimLinkIntoSideFrame, JSON.stringify([patch, blocked, `${side}/side`]));
      const log = (await evaluate(session, 'window.__results()')) as { posted: string[] };
      expect(log.posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET))).toEqual([
        { kind: 'frame', url: blocked },
      ]);
      await page.waitForTimeout(200);
      expect(page.frames().map((f) => f.url())).not.toContainEqual(
        expect.stringMatching(/^(https:\/\/video\.example\/|chrome-error:)/),
      );
      expect(requested).not.toContain(blocked);
    } finally {
      await page.context().close();
    }
  });
});
