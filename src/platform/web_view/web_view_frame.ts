// What the browser build's iframe host does inside the web app's window: it defines the channel
// objects and holds link clicks and window.open to the navigation policy. The window and document
// are taken by the few members used, so this runs against plain objects too.

export type ChannelDelivery = (channel: string, message: string, senderUrl: string) => void;

/** Answers at once whether the web app may go to this absolute URL. */
export type NavigationDecision = (url: string) => boolean;

export interface FrameWindow {
  readonly location: { readonly href: string };
  open: (url?: string | URL, target?: string, features?: string) => unknown;
}

interface LinkLike {
  getAttribute(name: string): string | null;
}

interface ClickLike {
  readonly target: unknown;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

export interface FrameDocument {
  readonly baseURI: string;
  addEventListener(type: 'click', listener: (event: ClickLike) => void, capture: boolean): void;
}

const channelObjects = new WeakSet<object>();
const openGuards = new WeakSet<object>();
const guardedDocuments = new WeakSet<object>();

/** Defines `window[name].postMessage(text)` for each name; running it again changes nothing. */
export function installChannels(
  frameWindow: FrameWindow,
  channelNames: readonly string[],
  deliver: ChannelDelivery,
): void {
  const slots = frameWindow as unknown as Record<string, unknown>;
  for (const name of channelNames) {
    const existing = slots[name];
    if (typeof existing === 'object' && existing !== null && channelObjects.has(existing)) continue;
    const channel = Object.freeze({
      postMessage(text: unknown): void {
        deliver(name, String(text), frameWindow.location.href);
      },
    });
    channelObjects.add(channel);
    slots[name] = channel;
  }
}

function absoluteUrl(href: string, base: string): string | undefined {
  try {
    return new URL(href, base).href;
  } catch {
    return undefined;
  }
}

/** The absolute address of the link a click landed in, if it landed in one. */
export function clickedLinkUrl(target: unknown, baseUrl: string): string | undefined {
  const closest = (target as { closest?: unknown } | null)?.closest;
  if (typeof closest !== 'function') return undefined;
  const link = closest.call(target, 'a[href], area[href]') as LinkLike | null;
  const href = link?.getAttribute('href');
  return href === null || href === undefined ? undefined : absoluteUrl(href, baseUrl);
}

/** Refused link clicks do nothing; attached once per document. */
export function guardLinkClicks(frameDocument: FrameDocument, decide: NavigationDecision): void {
  if (guardedDocuments.has(frameDocument)) return;
  guardedDocuments.add(frameDocument);
  frameDocument.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const url = clickedLinkUrl(event.target, frameDocument.baseURI);
      if (url !== undefined && !decide(url)) event.preventDefault();
    },
    true,
  );
}

/**
 * A refused `window.open` returns null without opening anything. The guard is recognised by the
 * function itself: an iframe's window object stays the same across navigations while each new
 * document brings a fresh `open`.
 */
export function guardWindowOpen(
  frameWindow: FrameWindow,
  baseUrl: () => string,
  decide: NavigationDecision,
): void {
  const original = frameWindow.open;
  if (openGuards.has(original)) return;
  const guarded: FrameWindow['open'] = function (url, target, features) {
    const requested = url === undefined || String(url) === '' ? 'about:blank' : String(url);
    const absolute = absoluteUrl(requested, baseUrl());
    if (absolute !== undefined && !decide(absolute)) return null;
    return original.call(frameWindow, url, target, features);
  };
  openGuards.add(guarded);
  frameWindow.open = guarded;
}
