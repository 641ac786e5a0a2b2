import vm from 'node:vm';

import { buildChannelScript, readChannelEnvelope } from './web_view_channels';

const SECRET = '5f2c7a103d1e4b7e9a550c1d2e3f4a5b';
const ORIGIN = 'https://svc.example';
const CHANNELS = ['Toaster', 'PayService', 'Logout', 'InviteFriendService'];
const SCRIPT = buildChannelScript({ channelNames: CHANNELS, secret: SECRET, webAppOrigin: ORIGIN });

/** Runs the injected script in a window of `origin`, the top one or a frame inside another. */
function inject(origin = ORIGIN, placement: 'top' | 'frame' = 'top') {
  const posted: string[] = [];
  const win: Record<string, unknown> = {
    location: { origin },
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    JSON,
    String,
    Object,
  };
  win.window = win;
  win.top = placement === 'top' ? win : {};
  vm.runInNewContext(SCRIPT, win);
  const channel = (name: string) => win[name] as { postMessage(text: unknown): void } | undefined;
  return { win, posted, channel };
}

describe('the injected channel script', () => {
  it("posts each channel's text in an envelope carrying the secret", () => {
    const { posted, channel } = inject();
    channel('PayService')?.postMessage('{"package":"prepay_id=wx1"}');
    channel('Toaster')?.postMessage(7);
    expect(posted.map((data) => readChannelEnvelope(data, CHANNELS, SECRET))).toEqual([
      { kind: 'message', channel: 'PayService', message: '{"package":"prepay_id=wx1"}' },
      { kind: 'message', channel: 'Toaster', message: '7' },
    ]);
  });

  it.each([
    ['a frame inside the page', ORIGIN, 'frame'],
    ['a main frame of another origin', 'https://evil.example', 'top'],
    ['a main frame of a lookalike origin', 'https://svc.example.evil.example', 'top'],
  ] as const)('defines no channel in %s', (_label, origin, placement) => {
    const { channel } = inject(origin, placement);
    expect(CHANNELS.map(channel)).toEqual(CHANNELS.map(() => undefined));
  });

  it('keeps the secret where no page script can read it', () => {
    const { win, channel } = inject();
    const toaster = channel('Toaster')!;
    const visible = [
      JSON.stringify(toaster),
      String(toaster.postMessage),
      Object.getOwnPropertyNames(win).join(),
      Object.getOwnPropertyNames(toaster).join(),
    ];
    for (const text of visible) expect(text).not.toContain(SECRET);
    expect(Object.isFrozen(toaster)).toBe(true);
  });

  it('hands no page code the secret: neither a replaced message handler nor a toJSON', () => {
    const { win, posted, channel } = inject();
    const stolen: string[] = [];
    win.stolen = stolen;
    vm.runInContext(
      'ReactNativeWebView = { postMessage: function (data) { stolen.push(String(data)); } };' +
        'Object.prototype.toJSON = function () { stolen.push(String(this.secret)); return this; };',
      win,
    );
    channel('Logout')?.postMessage('bye');
    expect(stolen).toEqual([]);
    expect(posted).toHaveLength(1);
    expect(readChannelEnvelope(posted[0]!, CHANNELS, SECRET)?.kind).toBe('message');
  });

  it('changes nothing when it runs twice in one document', () => {
    const { win, posted, channel } = inject();
    vm.runInNewContext(SCRIPT, win);
    channel('Logout')?.postMessage('bye');
    expect(posted).toHaveLength(1);
    expect(readChannelEnvelope(posted[0]!, CHANNELS, SECRET)?.kind).toBe('message');
  });
});

describe("the injected script's frame guard (Android)", () => {
  const BLOCKED = 'https://video.example/';
  const GUARDED = buildChannelScript({
    channelNames: CHANNELS,
    secret: SECRET,
    webAppOrigin: ORIGIN,
    framesBlockedUnder: BLOCKED,
  });

  class FakeFrame {
    readonly tagName = 'IFRAME';
    constructor(private src: string | null) {}
    getAttribute(): string | null {
      return this.src;
    }
    setAttribute(_name: string, value: string): void {
      this.src = value;
    }
  }

  function guarded(existing: FakeFrame[] = [], runs = 1) {
    const posted: string[] = [];
    let observer: ((records: unknown[]) => void) | undefined;
    let observers = 0;
    const document = {
      baseURI: `${ORIGIN}/apps/vuri/rh5/`,
      querySelectorAll: () => existing,
    };
    const win: Record<string, unknown> = {
      location: { origin: ORIGIN },
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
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
    };
    win.window = win;
    win.top = win;
    vm.createContext(win);
    for (let run = 0; run < runs; run += 1) vm.runInContext(GUARDED, win);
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
    expect([added, pointed, allowed].map((frame) => frame.getAttribute())).toEqual([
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
    expect(frames.map((frame) => frame.getAttribute())).toEqual(['about:blank', null]);
    expect(reports()).toEqual([{ kind: 'frame', url: 'https://video.example/a' }]);
  });

  it('watches the frames once when it runs twice in one document, as on Android', () => {
    const frames = [new FakeFrame('https://video.example/a')];
    const { reports, observers } = guarded(frames, 2);
    expect(observers()).toBe(1);
    expect(reports()).toEqual([{ kind: 'frame', url: 'https://video.example/a' }]);
  });

  it('is left out where the platform asks about every frame', () => {
    expect(SCRIPT).not.toContain('MutationObserver');
  });
});

describe('readChannelEnvelope', () => {
  const envelope = (fields: Record<string, unknown>) =>
    JSON.stringify({ channel: 'Logout', message: 'bye', ...fields });

  it.each([
    [
      'the secret',
      envelope({ secret: SECRET }),
      { kind: 'message', channel: 'Logout', message: 'bye' },
    ],
    ['no secret', envelope({}), { kind: 'forged', what: 'Logout' }],
    ['an empty secret', envelope({ secret: '' }), { kind: 'forged', what: 'Logout' }],
    [
      "another web view's secret",
      envelope({ secret: SECRET.replace('5', '6') }),
      { kind: 'forged', what: 'Logout' },
    ],
    [
      'the secret in another case',
      envelope({ secret: SECRET.toUpperCase() }),
      { kind: 'forged', what: 'Logout' },
    ],
    [
      'the secret with a space',
      envelope({ secret: `${SECRET} ` }),
      { kind: 'forged', what: 'Logout' },
    ],
    ['the secret as an array', envelope({ secret: [SECRET] }), { kind: 'forged', what: 'Logout' }],
    ['a number for a secret', envelope({ secret: 0 }), { kind: 'forged', what: 'Logout' }],
    ['null for a secret', envelope({ secret: null }), { kind: 'forged', what: 'Logout' }],
    ['an unknown channel', envelope({ channel: 'Eval', secret: SECRET }), undefined],
    ['a channel name of another case', envelope({ channel: 'logout', secret: SECRET }), undefined],
    ['a message that is no text', envelope({ message: 1, secret: SECRET }), undefined],
    ['no message', JSON.stringify({ channel: 'Logout', secret: SECRET }), undefined],
    [
      'an array',
      JSON.stringify([{ channel: 'Logout', message: 'bye', secret: SECRET }]),
      undefined,
    ],
    ['text that is no JSON', 'Logout', undefined],
    ['JSON null', 'null', undefined],
    [
      'a frame report with the secret',
      JSON.stringify({ frame: 'https://v.example/', secret: SECRET }),
      { kind: 'frame', url: 'https://v.example/' },
    ],
    [
      'a frame report without it',
      JSON.stringify({ frame: 'https://v.example/' }),
      { kind: 'forged', what: 'frame' },
    ],
  ])('%s', (_label, data, expected) => {
    expect(readChannelEnvelope(data, CHANNELS, SECRET)).toEqual(expected);
  });

  it('takes no envelope as genuine for a web view that has no secret', () => {
    expect(readChannelEnvelope(envelope({ secret: '' }), CHANNELS, '')).toEqual({
      kind: 'forged',
      what: 'Logout',
    });
  });
});
