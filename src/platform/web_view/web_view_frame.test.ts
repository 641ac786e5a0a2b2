import {
  clickedLinkUrl,
  guardLinkClicks,
  guardWindowOpen,
  installChannels,
  type FrameDocument,
  type FrameWindow,
} from './web_view_frame';

const BASE = 'http://127.0.0.1:8080/apps/vuri/rh5/?accessToken=t&from=app';

function frameWindow(href = BASE) {
  const opened: unknown[][] = [];
  const location = { href };
  const win: FrameWindow & Record<string, unknown> = {
    location,
    open: (...args: unknown[]) => {
      opened.push(args);
      return { opened: true };
    },
  };
  return { win, location, opened };
}

/** An element inside a link, as the DOM's `closest` finds it. */
function inLink(href: string | null) {
  const link = { getAttribute: (name: string) => (name === 'href' ? href : null) };
  return { closest: (selector: string) => (selector.includes('a[href]') ? link : null) };
}

describe('installChannels', () => {
  it('gives each name a postMessage that hands on the text and the frame URL at call time', () => {
    const { win, location } = frameWindow();
    const deliver = jest.fn();
    installChannels(win, ['Toaster', 'Logout'], deliver);

    (win.Toaster as { postMessage(text: unknown): void }).postMessage('你好');
    location.href = 'http://127.0.0.1:8080/apps/vuri/rh5/next';
    (win.Logout as { postMessage(text: unknown): void }).postMessage(42);

    expect(deliver.mock.calls).toEqual([
      ['Toaster', '你好', BASE],
      ['Logout', '42', 'http://127.0.0.1:8080/apps/vuri/rh5/next'],
    ]);
  });

  it('keeps its own channel on a second run and replaces whatever else holds the name', () => {
    const { win } = frameWindow();
    win.PayService = { postMessage: () => undefined };
    const first = jest.fn();
    installChannels(win, ['Toaster', 'PayService'], first);
    const toaster = win.Toaster;
    const payService = win.PayService;

    installChannels(win, ['Toaster', 'PayService'], jest.fn());

    expect(win.Toaster).toBe(toaster);
    expect(win.PayService).toBe(payService);
    (win.PayService as { postMessage(text: unknown): void }).postMessage('{}');
    expect(first).toHaveBeenCalledWith('PayService', '{}', BASE);
  });
});

describe('clickedLinkUrl', () => {
  it.each([
    ['a relative link', inLink('page2?x=1'), 'http://127.0.0.1:8080/apps/vuri/rh5/page2?x=1'],
    ['an absolute link', inLink('https://video.example.com/v/1'), 'https://video.example.com/v/1'],
    ['a link to another scheme', inLink('weixin://dl/chat'), 'weixin://dl/chat'],
    ['a link whose href is gone', inLink(null), undefined],
    ['a target outside any link', { closest: () => null }, undefined],
    ['a text node', { nodeType: 3 }, undefined],
    ['no target', null, undefined],
  ])('%s', (_, target, expected) => {
    expect(clickedLinkUrl(target, BASE)).toBe(expected);
  });
});

describe('guardLinkClicks', () => {
  function frameDocument() {
    const listeners: { listener: Parameters<FrameDocument['addEventListener']>[1] }[] = [];
    const doc: FrameDocument = {
      baseURI: BASE,
      addEventListener: (_type, listener, capture) => {
        expect(capture).toBe(true);
        listeners.push({ listener });
      },
    };
    const click = (target: unknown, defaultPrevented = false) => {
      const event = { target, defaultPrevented, preventDefault: jest.fn() };
      for (const { listener } of listeners) listener(event);
      return event.preventDefault;
    };
    return { doc, listeners, click };
  }

  it('cancels a refused link click and lets an allowed one through', () => {
    const { doc, click } = frameDocument();
    const decide = jest.fn((url: string) => !url.startsWith('https://video.example.com/'));
    guardLinkClicks(doc, decide);

    expect(click(inLink('https://video.example.com/v/1'))).toHaveBeenCalled();
    expect(click(inLink('other'))).not.toHaveBeenCalled();
    expect(decide.mock.calls).toEqual([
      ['https://video.example.com/v/1'],
      ['http://127.0.0.1:8080/apps/vuri/rh5/other'],
    ]);
  });

  it('listens once per document and ignores clicks that are not link navigations', () => {
    const { doc, listeners, click } = frameDocument();
    const decide = jest.fn(() => false);
    guardLinkClicks(doc, decide);
    guardLinkClicks(doc, decide);

    click({ closest: () => null });
    click(inLink('page2'), true);

    expect(listeners).toHaveLength(1);
    expect(decide).not.toHaveBeenCalled();
  });
});

describe('guardWindowOpen', () => {
  it('returns null for a refused URL without opening anything', () => {
    const { win, opened } = frameWindow();
    const decide = jest.fn(() => false);
    guardWindowOpen(win, () => BASE, decide);

    expect(win.open('https://video.example.com/v/1', '_blank')).toBeNull();
    expect(opened).toEqual([]);
    expect(decide).toHaveBeenCalledWith('https://video.example.com/v/1');
  });

  it('opens an allowed URL with the arguments as given, asking with the absolute URL', () => {
    const { win, opened } = frameWindow();
    const decide = jest.fn(() => true);
    guardWindowOpen(win, () => BASE, decide);

    expect(win.open('help', '_blank', 'noopener')).toEqual({ opened: true });
    win.open();

    expect(opened).toEqual([
      ['help', '_blank', 'noopener'],
      [undefined, undefined, undefined],
    ]);
    expect(decide.mock.calls).toEqual([
      ['http://127.0.0.1:8080/apps/vuri/rh5/help'],
      ['about:blank'],
    ]);
  });

  it('wraps the open of each document once, though the window object outlives navigations', () => {
    const { win, opened } = frameWindow();
    const decide = jest.fn(() => false);
    guardWindowOpen(win, () => BASE, decide);
    guardWindowOpen(win, () => BASE, decide);
    win.open('help');
    expect(decide).toHaveBeenCalledTimes(1);

    win.open = (...args: unknown[]) => opened.push(args);
    guardWindowOpen(win, () => BASE, decide);

    expect(win.open('help')).toBeNull();
    expect(decide).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
  });
});
