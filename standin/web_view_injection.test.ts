import vm from 'node:vm';

import { readBridgeReport } from '../src/platform/web_view/page_bridge';
import { bridgeScript, injectScript } from './web_view_injection';

const SHELL = 'http://127.0.0.1:8080';
const PAGE = 'http://127.0.0.1:8081/apps/vuri/rh5/?accessToken=t&from=app';
const BLOCKED = 'https://video.example/';
const CHANNELS = ['Toaster', 'PayService', 'Logout', 'InviteFriendService'];

interface NavigateEvent {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly preventDefault: jest.Mock;
}

/** Runs the bundled bridge in a window that is the shell's frame, or a frame inside it. */
function runBridge(placement: 'main frame' | 'sub-frame' = 'main frame') {
  const posted: { report: ReturnType<typeof readBridgeReport>; targetOrigin: string }[] = [];
  const shell = {
    postMessage: (message: unknown, targetOrigin: string) =>
      posted.push({ report: readBridgeReport(message), targetOrigin }),
  };
  const navigateListeners: ((event: NavigateEvent) => void)[] = [];
  const clickListeners: ((event: unknown) => void)[] = [];
  const endListeners: Record<string, (() => void)[]> = {};
  const assigned: string[] = [];
  let observed: ((records: unknown[]) => void) | undefined;
  const win: Record<string, unknown> = {
    top: shell,
    parent: placement === 'main frame' ? shell : {},
    location: { href: PAGE, assign: (url: string) => assigned.push(url) },
    document: {
      baseURI: PAGE,
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        type === 'click' ? clickListeners.push(listener) : undefined,
      querySelectorAll: () => [],
    },
    navigation: {
      addEventListener: (type: string, listener: (event: NavigateEvent) => void) =>
        type === 'navigate'
          ? navigateListeners.push(listener)
          : (endListeners[type] ??= []).push(listener as () => void),
    },
    open: () => 'a new window',
    MutationObserver: class {
      constructor(callback: (records: unknown[]) => void) {
        observed = callback;
      }
      observe() {}
    },
    URL,
  };
  win.window = win;
  vm.runInNewContext(
    bridgeScript({ shellOrigin: SHELL, channelNames: CHANNELS, blockedNavigationPrefix: BLOCKED }),
    win,
  );
  const navigate = (url: string, sameDocument = false, cancelable = true): jest.Mock => {
    const event = { cancelable, destination: { url, sameDocument }, preventDefault: jest.fn() };
    for (const listener of navigateListeners) listener(event);
    return event.preventDefault;
  };
  const click = (target: unknown): jest.Mock => {
    const event = { target, defaultPrevented: false, preventDefault: jest.fn() };
    for (const listener of clickListeners) listener(event);
    return event.preventDefault;
  };
  const mutate = (records: unknown[]): void => observed?.(records);
  /** The document's navigation ended without leaving it (intercepted, or nothing loaded). */
  const stay = (outcome: 'navigatesuccess' | 'navigateerror'): void =>
    (endListeners[outcome] ?? []).forEach((listener) => listener());
  return { win, posted, navigate, click, assigned, mutate, stay };
}

/** A frame element as the document holds it. */
class FakeFrame {
  readonly nodeType = 1;
  readonly tagName = 'IFRAME';
  readonly baseURI = PAGE;
  constructor(public src: string | null) {}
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

describe('the bundled page bridge', () => {
  it('reports the page and defines each channel in the main frame, posting to the shell only', () => {
    const { win, posted } = runBridge();
    (win.Logout as { postMessage(text: unknown): void }).postMessage('bye');
    (win.Toaster as { postMessage(text: unknown): void }).postMessage(42);
    expect(posted).toEqual([
      { report: { kind: 'page', url: PAGE }, targetOrigin: SHELL },
      { report: { kind: 'channel', channel: 'Logout', message: 'bye' }, targetOrigin: SHELL },
      { report: { kind: 'channel', channel: 'Toaster', message: '42' }, targetOrigin: SHELL },
    ]);
    expect(CHANNELS.every((name) => Object.isFrozen(win[name]))).toBe(true);
  });

  it('defines no channel and reports no page in a frame inside the web app', () => {
    const { win, posted, navigate } = runBridge('sub-frame');
    expect(CHANNELS.filter((name) => name in win)).toEqual([]);
    expect(navigate('tel:10086')).toHaveBeenCalled();
    expect(posted).toEqual([
      { report: { kind: 'navigation', url: 'tel:10086' }, targetOrigin: SHELL },
    ]);
  });

  it.each([
    ['the blocked prefix', `${BLOCKED}v/1`, true],
    ['a payment app', 'weixin://wap/pay?prepayid=1', true],
    ['a page of the web app', 'http://127.0.0.1:8081/apps/vuri/rh5/next', false],
    ['another site', 'https://other.example/', false],
    ['the blocked host in another case', 'https://VIDEO.example/v/1', false],
  ])('holds a navigation to %s to the policy and tells the shell', (_label, url, refused) => {
    const { posted, navigate } = runBridge();
    const preventDefault = navigate(url);
    expect(preventDefault.mock.calls.length > 0).toBe(refused);
    expect(posted.slice(1)).toEqual([{ report: { kind: 'navigation', url }, targetOrigin: SHELL }]);
  });

  it('leaves same-document changes and traversals it cannot cancel alone', () => {
    const { posted, navigate } = runBridge();
    expect(navigate(`${BLOCKED}x`, true)).not.toHaveBeenCalled();
    expect(navigate(`${BLOCKED}x`, false, false)).not.toHaveBeenCalled();
    expect(posted).toHaveLength(1);
  });

  it.each([
    ['the main frame, intercepted', 'main frame', 'navigatesuccess', 1],
    ['the main frame, loading nothing', 'main frame', 'navigateerror', 1],
    ['a frame inside the web app', 'sub-frame', 'navigatesuccess', 0],
  ] as const)(
    'in %s, says a navigation left the document where it was',
    (_case, placement, outcome, reports) => {
      const { posted, stay } = runBridge(placement);
      const before = posted.length;
      stay(outcome);
      expect(posted.slice(before)).toEqual(
        reports === 1 ? [{ report: { kind: 'stayed', url: PAGE }, targetOrigin: SHELL }] : [],
      );
    },
  );

  it('turns window.open and links to other windows into navigations of its own frame', () => {
    const { win, assigned, click } = runBridge();
    const open = win.open as (url?: string) => unknown;
    expect(open('help?x=1')).toBeNull();
    expect(open()).toBeNull();
    const link = (target: string | null) => ({
      nodeType: 1,
      closest: () => ({
        baseURI: PAGE,
        getAttribute: (name: string) => (name === 'href' ? 'next' : target),
      }),
    });
    expect(click(link('_blank'))).toHaveBeenCalled();
    expect(click(link('_self'))).not.toHaveBeenCalled();
    expect(click({ nodeType: 1, closest: () => null })).not.toHaveBeenCalled();
    expect(assigned).toEqual([
      'http://127.0.0.1:8081/apps/vuri/rh5/help?x=1',
      'http://127.0.0.1:8081/apps/vuri/rh5/next',
    ]);
  });

  it("holds the document's frames to the policy and tells the shell of each", () => {
    const { posted, mutate } = runBridge();
    const video = new FakeFrame(`${BLOCKED}embed/1`);
    const app = new FakeFrame('weixin://dl/x');
    const page = new FakeFrame('orders');
    const blank = new FakeFrame('about:blank');
    const section = { nodeType: 1, querySelectorAll: () => [page, blank] };
    mutate([{ type: 'childList', addedNodes: [video, section] }]);
    page.src = `${BLOCKED}embed/2`;
    mutate([{ type: 'attributes', target: page, addedNodes: [] }]);
    mutate([{ type: 'attributes', target: app, addedNodes: [] }]);
    expect([video.src, page.src, app.src, blank.src]).toEqual([
      'about:blank',
      'about:blank',
      'about:blank',
      'about:blank',
    ]);
    expect(posted.slice(1).map((entry) => entry.report)).toEqual([
      { kind: 'frame', url: `${BLOCKED}embed/1` },
      { kind: 'frame', url: 'http://127.0.0.1:8081/apps/vuri/rh5/orders' },
      { kind: 'frame', url: `${BLOCKED}embed/2` },
      { kind: 'frame', url: 'weixin://dl/x' },
    ]);
  });

  it('keeps its own names out of the page', () => {
    const { win } = runBridge();
    expect(
      Object.keys(win)
        .filter((name) => !CHANNELS.includes(name))
        .sort(),
    ).toEqual(
      [
        'MutationObserver',
        'URL',
        'document',
        'location',
        'navigation',
        'open',
        'parent',
        'top',
        'window',
      ].sort(),
    );
  });
});

describe('injectScript', () => {
  it.each([
    ['<!doctype html><html><head><meta charset="utf-8"><script>page()</script>', '<head>'],
    ['<!doctype html><HEAD lang="x"><script>page()</script>', '<HEAD lang="x">'],
  ])('puts the script first into the head of %s', (html, head) => {
    const out = injectScript(html, 'bridge()', 'n0nce');
    expect(out).toContain(`${head}<script nonce="n0nce">bridge()</script>`);
    expect(out.indexOf('bridge()')).toBeLessThan(out.indexOf('page()'));
  });

  it('puts the script before everything in a document without a head', () => {
    expect(injectScript('<p>hi</p><script>page()</script>', 'bridge()', 'n')).toBe(
      '<script nonce="n">bridge()</script><p>hi</p><script>page()</script>',
    );
  });

  it('cannot be closed early by its configuration', () => {
    const script = bridgeScript({
      shellOrigin: SHELL,
      channelNames: ['</script><script>alert(1)</script>'],
      blockedNavigationPrefix: BLOCKED,
    });
    expect(script).not.toContain('</script>');
  });
});
