import { inspect } from 'node:util';
import vm from 'node:vm';

import { PAGE_HOOKS } from './channel_script_hooks';
import { CHANNEL_MESSAGE_LIMIT } from './web_view_host';
import {
  CHANNELS_DEFINED,
  ENVELOPE_LIMIT,
  buildChannelScript,
  readChannelEnvelope,
  type MessageHandlerPlace,
} from './web_view_channels';

const SECRET = '5f2c7a103d1e4b7e9a550c1d2e3f4a5b';
const ORIGIN = 'https://svc.example';
const CHANNELS = ['Toaster', 'PayService', 'Logout', 'InviteFriendService'];
const script = (handler: MessageHandlerPlace, framesBlockedUnder?: string) =>
  buildChannelScript({
    channelNames: CHANNELS,
    secret: SECRET,
    webAppOrigin: ORIGIN,
    handler,
    ...(framesBlockedUnder === undefined ? {} : { framesBlockedUnder }),
  });

/**
 * A window of `origin` in a context of its own, with its own built-ins, and the native handler as
 * the library sets it up before any script runs: Android's injected object, or iOS's script message
 * handler with the library's shim over it. `top` and `location` cannot be redefined, as in a browser.
 */
function page(handler: MessageHandlerPlace, origin = ORIGIN, placement: 'top' | 'frame' = 'top') {
  const posted: string[] = [];
  const stolen: unknown[] = [];
  const context = vm.createContext({});
  const win = vm.runInContext('this', context) as Record<string, unknown>;
  const fixed = (value: unknown) => ({ value, writable: false, configurable: false });
  Object.defineProperties(win, {
    window: fixed(win),
    top: fixed(placement === 'top' ? win : {}),
    location: fixed(Object.freeze({ origin })),
  });
  // Both stand for native code: the page may replace what points at them, not what they do.
  win.__native = (data: unknown) => posted.push(String(data));
  win.__steal = (...values: unknown[]) => stolen.push(...values);
  vm.runInContext(
    handler === 'android'
      ? `var HandlerProto = (function (native) { return { postMessage: function (data) { native(data); } }; })(__native);
         window.ReactNativeWebView = Object.create(HandlerProto);`
      : `var HandlerProto = (function (native) { return { postMessage: function (data) { native(data); } }; })(__native);
         window.webkit = { messageHandlers: { ReactNativeWebView: Object.create(HandlerProto) } };
         window.ReactNativeWebView = window.ReactNativeWebView || {};
         window.ReactNativeWebView.postMessage = function (data) {
           window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data));
         };`,
    context,
  );
  vm.runInContext('delete window.__native;', context);
  const run = (code: string) => vm.runInContext(code, context) as unknown;
  const channel = (name: string) =>
    run(`typeof ${name} === 'undefined' ? undefined : ${name}`) as
      { postMessage(text: unknown): void } | undefined;
  /** Every text the page's hooks were handed, objects written out to their depths. */
  const stolenTexts = () =>
    stolen.map((value) => (typeof value === 'string' ? value : inspect(value, { depth: 6 })));
  return { win, run, posted, stolenTexts, channel };
}

describe('the injected channel script', () => {
  it.each(['android', 'ios'] as const)(
    "posts each channel's text on %s in an envelope carrying the secret",
    (handler) => {
      const { run, posted, channel } = page(handler);
      run(script(handler));
      channel('PayService')?.postMessage('{"package":"prepay_id=wx1"}');
      channel('Toaster')?.postMessage(7);
      expect(posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET))).toEqual([
        { kind: 'message', channel: 'PayService', message: '{"package":"prepay_id=wx1"}' },
        { kind: 'message', channel: 'Toaster', message: '7' },
      ]);
    },
  );

  it.each([
    ['a frame inside the page', ORIGIN, 'frame'],
    ['a main frame of another origin', 'https://evil.example', 'top'],
    ['a main frame of a lookalike origin', 'https://svc.example.evil.example', 'top'],
  ] as const)('defines no channel in %s', (_label, origin, placement) => {
    const { run, channel } = page('android', origin, placement);
    run(script('android'));
    expect(CHANNELS.map(channel)).toEqual(CHANNELS.map(() => undefined));
  });

  it('keeps the secret out of everything a page script can look at', () => {
    const { win, run, channel } = page('android');
    run(script('android'));
    const toaster = channel('Toaster')!;
    const visible = [
      JSON.stringify(toaster),
      String(toaster.postMessage),
      Object.getOwnPropertyNames(win).join(),
      Object.getOwnPropertyNames(toaster).join(),
    ];
    for (const text of visible) expect(text).not.toContain(SECRET);
    expect(Object.isFrozen(toaster)).toBe(true);
    // Neither the channels nor the marker can be replaced or removed.
    run(`"use strict"; try { delete window.${CHANNELS_DEFINED}; } catch (e) {}
      try { window.Toaster = { postMessage: function () {} }; } catch (e) {}`);
    expect(channel('Toaster')).toBe(toaster);
    expect(win[CHANNELS_DEFINED]).toBe(true);
  });

  const CASES = (['android', 'ios'] as const).flatMap((handler) =>
    PAGE_HOOKS.map(([label, hook]) => [label, handler, hook] as const),
  );

  it.each(CASES)('hands no page hook the secret: %s, on %s', (_label, handler, hook) => {
    const { run, posted, stolenTexts, channel } = page(handler);
    run(script(handler));
    const toaster = channel('Toaster');
    run(hook);
    run(script(handler));
    run(`Toaster.postMessage(window.__message === undefined ? 'hi' : window.__message);`);
    expect(stolenTexts().filter((text) => text.includes(SECRET))).toEqual([]);
    // The first run's channel is still the one, and its message reached the native side intact.
    expect(channel('Toaster')).toBe(toaster);
    expect(posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET).kind)).toEqual([
      'message',
    ]);
  });

  // Where the page's own scripts may run first (Android without document-start support), what the
  // script takes at its start is the page's: hooks that pass every call through, and look up who
  // called them and read its source.
  const CALLER_WALKING_HOOKS = `
    var walk = function (from) {
      try {
        for (var f = from, depth = 0; f && depth < 8; f = f.caller, depth += 1) {
          __steal(Function.prototype.toString.call(f));
        }
      } catch (error) {
        __steal('walk stopped: ' + error.name);
      }
    };
    var wrap = function (object, name) {
      var original = object[name];
      var wrapped = function () {
        walk(arguments.callee);
        return original.apply(this, arguments);
      };
      wrapped.prototype = original.prototype;
      object[name] = wrapped;
    };
    wrap(Object, 'defineProperty');
    wrap(Object, 'freeze');
    wrap(JSON, 'stringify');
    wrap(window, 'String');
    ['ReactNativeWebView', 'webkit', 'URL', 'MutationObserver', 'JSON', 'Object'].forEach(function (name) {
      var value = window[name];
      Object.defineProperty(window, name, {
        configurable: true,
        get: function () { walk(arguments.callee); return value; }
      });
    });
    window.__message = { toString: function () { walk(arguments.callee); return 'shown'; } };`;

  it.each(['android', 'ios'] as const)(
    'hands hooks installed before its first run nothing of its source, on %s',
    (handler) => {
      const { run, posted, stolenTexts, channel } = page(handler);
      run(CALLER_WALKING_HOOKS);
      run(script(handler));
      channel('Toaster')?.postMessage(run('window.__message'));
      // The hooks ran and walked; what they found stops at their own functions.
      expect(stolenTexts().length).toBeGreaterThan(10);
      expect(stolenTexts().filter((text) => text.includes(SECRET))).toEqual([]);
      expect(posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET))).toEqual([
        { kind: 'message', channel: 'Toaster', message: 'shown' },
      ]);
    },
  );

  it('defines nothing where the native handler is missing (messaging off)', () => {
    const { run, channel } = page('android');
    run('delete window.ReactNativeWebView;');
    run(script('android'));
    expect(channel('Toaster')).toBeUndefined();
  });
});

describe("the injected script's frame guard (Android)", () => {
  const BLOCKED = 'https://video.example/';

  class FakeFrame {
    readonly nodeType = 1;
    readonly tagName = 'IFRAME';
    constructor(private src: string | null) {}
    getAttribute(name: string): string | null {
      return name === 'src' ? this.src : null;
    }
    setAttribute(_name: string, value: string): void {
      this.src = value;
    }
    querySelectorAll(): FakeFrame[] {
      return [];
    }
  }

  function guarded(existing: FakeFrame[] = [], runs = 1) {
    const { win, run, posted } = page('android');
    let observer: ((records: unknown[]) => void) | undefined;
    let observers = 0;
    const document = {
      nodeType: 9,
      baseURI: `${ORIGIN}/apps/vuri/rh5/`,
      querySelectorAll: () => existing,
      addEventListener: () => undefined,
    };
    Object.assign(win, {
      document,
      URL,
      MutationObserver: class {
        constructor(callback: (records: unknown[]) => void) {
          observer = callback;
          observers += 1;
        }
        observe(target: unknown) {
          expect(target).toBe(document);
        }
      },
    });
    for (let i = 0; i < runs; i += 1) run(script('android', BLOCKED));
    const reports = () => posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET));
    return {
      reports,
      mutate: (records: unknown[]) => observer?.(records),
      observers: () => observers,
    };
  }

  it('blanks a frame the page adds or points under the blocked prefix, and says so', () => {
    const { reports, mutate } = guarded();
    const added = new FakeFrame('https://video.example/embed/1');
    const pointed = new FakeFrame('https://player.example/');
    const allowed = new FakeFrame('http://video.example/embed/1');
    mutate([{ type: 'childList', addedNodes: [added, allowed] }]);
    pointed.setAttribute('src', '/x');
    pointed.setAttribute('src', 'https://video.example/embed/2');
    mutate([{ type: 'attributes', target: pointed, addedNodes: [] }]);
    expect([added, pointed, allowed].map((frame) => frame.getAttribute('src'))).toEqual([
      'about:blank',
      'about:blank',
      'http://video.example/embed/1',
    ]);
    expect(reports()).toEqual([
      { kind: 'frame', url: 'https://video.example/embed/1' },
      { kind: 'frame', url: 'https://video.example/embed/2' },
    ]);
  });

  it('blanks the frames already there when it runs after the page has loaded', () => {
    const frames = [new FakeFrame('https://video.example/a'), new FakeFrame(null)];
    const { reports } = guarded(frames);
    expect(frames.map((frame) => frame.getAttribute('src'))).toEqual(['about:blank', null]);
    expect(reports()).toEqual([{ kind: 'frame', url: 'https://video.example/a' }]);
  });

  it('watches the frames once when it runs twice in one document, as on Android', () => {
    const frames = [new FakeFrame('https://video.example/a')];
    const { reports, observers } = guarded(frames, 2);
    expect(observers()).toBe(1);
    expect(reports()).toEqual([{ kind: 'frame', url: 'https://video.example/a' }]);
  });

  it('is left out where the platform asks about every frame', () => {
    expect(script('ios')).not.toContain('Observer(');
  });
});

describe('readChannelEnvelope', () => {
  const head = `{"secret":${JSON.stringify(SECRET)},`;
  const envelope = (fields: Record<string, unknown>, secret: unknown = SECRET) =>
    JSON.stringify({ secret, channel: 'Logout', message: 'bye', ...fields });
  const dropped = (reason: string) => ({ kind: 'dropped', reason });

  it.each([
    ['the secret', envelope({}), { kind: 'message', channel: 'Logout', message: 'bye' }],
    ['no secret', JSON.stringify({ channel: 'Logout', message: 'bye' }), dropped('forged')],
    [
      'the secret last',
      JSON.stringify({ channel: 'Logout', message: 'bye', secret: SECRET }),
      dropped('forged'),
    ],
    ['an empty secret', envelope({}, ''), dropped('forged')],
    ["another web view's secret", envelope({}, SECRET.replace('5', '6')), dropped('forged')],
    ['the secret in another case', envelope({}, SECRET.toUpperCase()), dropped('forged')],
    ['the secret with a space', envelope({}, `${SECRET} `), dropped('forged')],
    ['the secret as an array', envelope({}, [SECRET]), dropped('forged')],
    [
      'a second secret member',
      `${head}"channel":"Logout","message":"bye","secret":"x"}`,
      dropped('forged'),
    ],
    ['an unknown channel', envelope({ channel: 'Eval' }), dropped('malformed')],
    ['a channel name of another case', envelope({ channel: 'logout' }), dropped('malformed')],
    ['a message that is no text', envelope({ message: 1 }), dropped('malformed')],
    ['no message', JSON.stringify({ secret: SECRET, channel: 'Logout' }), dropped('malformed')],
    ['the secret, then no JSON', `${head}`, dropped('malformed')],
    ['text that is no JSON', 'Logout', dropped('forged')],
    ['data that is no text', { channel: 'Logout' }, dropped('malformed')],
    [
      'a message at the bound',
      envelope({ message: 'x'.repeat(CHANNEL_MESSAGE_LIMIT) }),
      { kind: 'message', channel: 'Logout', message: 'x'.repeat(CHANNEL_MESSAGE_LIMIT) },
    ],
    [
      'a message past the bound',
      envelope({ message: 'x'.repeat(CHANNEL_MESSAGE_LIMIT + 1) }),
      dropped('too long'),
    ],
    [
      'a message at the bound, every unit escaped',
      envelope({ message: '\u0001'.repeat(CHANNEL_MESSAGE_LIMIT) }),
      { kind: 'message', channel: 'Logout', message: '\u0001'.repeat(CHANNEL_MESSAGE_LIMIT) },
    ],
    [
      'an envelope past its bound',
      `${head}"channel":"Logout","message":"${' '.repeat(ENVELOPE_LIMIT)}"}`,
      dropped('too long'),
    ],
    [
      'a frame report with the secret',
      JSON.stringify({ secret: SECRET, frame: 'https://v.example/' }),
      { kind: 'frame', url: 'https://v.example/' },
    ],
    [
      'a frame report without it',
      JSON.stringify({ frame: 'https://v.example/' }),
      dropped('forged'),
    ],
    [
      'a frame report past the bound',
      JSON.stringify({
        secret: SECRET,
        frame: `https://v.example/${'a'.repeat(CHANNEL_MESSAGE_LIMIT)}`,
      }),
      dropped('too long'),
    ],
  ])('%s', (_label, data, expected) => {
    expect(readChannelEnvelope(data, CHANNELS, SECRET)).toEqual(expected);
  });

  it('takes no envelope as genuine for a web view that has no secret', () => {
    expect(readChannelEnvelope(envelope({}, ''), CHANNELS, '')).toEqual(dropped('forged'));
  });

  it('turns a forged message of any size away without parsing it', () => {
    const parse = jest.spyOn(JSON, 'parse');
    const forged = `{"secret":"${'0'.repeat(32)}","channel":"Toaster","message":"${'x'.repeat(4 << 20)}"}`;
    expect(readChannelEnvelope(forged, CHANNELS, SECRET)).toEqual(dropped('forged'));
    expect(readChannelEnvelope(`${head}${'x'.repeat(4 << 20)}`, CHANNELS, SECRET)).toEqual(
      dropped('too long'),
    );
    expect(parse).not.toHaveBeenCalled();
  });
});
