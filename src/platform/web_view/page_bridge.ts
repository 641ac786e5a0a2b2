// The browser build's stand-in for a phone web view's injected script. It runs first in every web
// app document, defines the channels in the web view's main frame, holds every navigation a document
// starts to the navigation policy and tells the shell, which sits on another origin and learns who
// sent each report from the browser, never from the report.
import { isJsonObject } from '../../json_object';

/** Marks the bridge's reports among whatever else windows post. */
export const BRIDGE_MARK = 'rovaziziv-web-view';

export type BridgeReport =
  | { readonly kind: 'page'; readonly url: string }
  | { readonly kind: 'channel'; readonly channel: string; readonly message: string }
  | { readonly kind: 'navigation'; readonly url: string }
  /** The main frame's document is still there after a navigation it started: nothing loaded. */
  | { readonly kind: 'stayed'; readonly url: string }
  /** A frame element of the document is to load `url`: a sub-frame's navigation. */
  | { readonly kind: 'frame'; readonly url: string };

/** The policy's answer for a URL: the web view loads it, refuses it, or hands it to the system. */
export type PageNavigationAction = 'allow' | 'block' | 'external';

export interface PageBridgeConfig {
  /** The shell's origin: the only window reports are posted to. */
  readonly shellOrigin: string;
  readonly channelNames: readonly string[];
}

/** The members of the web app's window that the bridge uses. */
export interface BridgeWindow {
  readonly top: { postMessage(message: unknown, targetOrigin: string): void } | null;
  readonly parent: unknown;
  readonly location: { readonly href: string; assign(url: string): void };
  readonly document: {
    readonly baseURI: string;
    addEventListener(type: 'click', listener: (event: ClickLike) => void, capture: boolean): void;
    querySelectorAll?(selectors: string): ArrayLike<ElementLike>;
  };
  readonly navigation?: {
    addEventListener(type: 'navigate', listener: (event: NavigateLike) => void): void;
    addEventListener(type: 'navigatesuccess' | 'navigateerror', listener: () => void): void;
  };
  readonly MutationObserver?: new (callback: (records: readonly MutationLike[]) => void) => {
    observe(target: unknown, options: object): void;
  };
  open: (url?: string | URL, target?: string, features?: string) => unknown;
}

interface ElementLike {
  readonly tagName?: string;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  querySelectorAll?(selectors: string): ArrayLike<ElementLike>;
}

interface MutationLike {
  readonly type: string;
  readonly target: unknown;
  readonly addedNodes: ArrayLike<unknown>;
}

interface NavigateLike {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  preventDefault(): void;
}

interface ClickLike {
  readonly target: unknown;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

/** A report of the page bridge, or undefined for anything else a window may post. */
export function readBridgeReport(data: unknown): BridgeReport | undefined {
  if (!isJsonObject(data) || data.bridge !== BRIDGE_MARK) return undefined;
  const { kind, url, channel, message } = data;
  if (
    (kind === 'page' || kind === 'navigation' || kind === 'frame' || kind === 'stayed') &&
    typeof url === 'string'
  ) {
    return { kind, url };
  }
  if (kind === 'channel' && typeof channel === 'string' && typeof message === 'string') {
    return { kind, channel, message };
  }
  return undefined;
}

function absoluteUrl(href: string, base: string): string | undefined {
  try {
    return new URL(href, base).href;
  } catch {
    return undefined;
  }
}

/** A link with a target other than its own window, if the click landed in one. */
function targetedLink(
  target: unknown,
  baseUrl: string,
): { readonly url: string; readonly frameName: string } | undefined {
  const closest = (target as { closest?: unknown } | null)?.closest;
  if (typeof closest !== 'function') return undefined;
  const link = closest.call(target, 'a[href][target], area[href][target]') as {
    getAttribute(name: string): string | null;
  } | null;
  if (link === null || link === undefined) return undefined;
  const frameName = link.getAttribute('target') ?? '';
  if (['', '_self', '_parent', '_top'].includes(frameName.toLowerCase())) return undefined;
  const url = absoluteUrl(link.getAttribute('href') ?? '', baseUrl);
  return url === undefined ? undefined : { url, frameName };
}

function isFrameElement(node: unknown): node is ElementLike {
  const tagName = (node as { tagName?: unknown } | null)?.tagName;
  return tagName === 'IFRAME' || tagName === 'FRAME';
}

/** The frame elements of a subtree that has just joined the document, its root included. */
function framesIn(node: unknown): ElementLike[] {
  const inside = (node as ElementLike | null)?.querySelectorAll?.('iframe, frame');
  const frames = inside === undefined ? [] : Array.from(inside);
  return isFrameElement(node) ? [node, ...frames] : frames;
}

/**
 * Sets the bridge up in `win`. `decide` is the navigation policy; it answers at once, so a refused
 * navigation never starts.
 */
export function installPageBridge(
  win: BridgeWindow,
  config: PageBridgeConfig,
  decide: (url: string) => PageNavigationAction,
): void {
  const shell = win.top;
  if (shell === null || win.parent === win) return;
  const isMainFrame = win.parent === shell;
  const report = (body: BridgeReport): void =>
    shell.postMessage({ bridge: BRIDGE_MARK, ...body }, config.shellOrigin);

  if (isMainFrame) {
    report({ kind: 'page', url: win.location.href });
    const slots = win as unknown as Record<string, unknown>;
    for (const channel of config.channelNames) {
      slots[channel] = Object.freeze({
        postMessage(message: unknown): void {
          report({ kind: 'channel', channel, message: String(message) });
        },
      });
    }
    // Heard only while this document stays: a navigation it intercepted, or one that loaded
    // nothing (a reply without content, a download the sandbox refuses).
    const stayed = (): void => report({ kind: 'stayed', url: win.location.href });
    win.navigation?.addEventListener('navigatesuccess', stayed);
    win.navigation?.addEventListener('navigateerror', stayed);
  }

  win.navigation?.addEventListener('navigate', (event) => {
    // Same-document changes (history.pushState, fragments) load nothing; back and forward across
    // documents cannot be cancelled.
    if (event.destination.sameDocument || !event.cancelable) return;
    const { url } = event.destination;
    const action = decide(url);
    report({ kind: 'navigation', url });
    if (action !== 'allow') event.preventDefault();
  });

  // The document's own frames load under its eyes: a refused address is swapped for a blank page
  // before it can be shown. What a frame of another origin then does inside itself is its own.
  const holdFrame = (frame: ElementLike): void => {
    const src = frame.getAttribute('src');
    if (src === null || src === '' || src === 'about:blank') return;
    const url = absoluteUrl(src, win.document.baseURI);
    if (url === undefined) return;
    report({ kind: 'frame', url });
    if (decide(url) !== 'allow') frame.setAttribute('src', 'about:blank');
  };
  const Observer = win.MutationObserver;
  if (Observer !== undefined) {
    new Observer((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          if (isFrameElement(record.target)) holdFrame(record.target);
        } else {
          Array.from(record.addedNodes).flatMap(framesIn).forEach(holdFrame);
        }
      }
    }).observe(win.document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src'],
    });
  }

  const namesFrame = (name: string): boolean =>
    Array.from(win.document.querySelectorAll?.('iframe[name], frame[name]') ?? []).some(
      (frame) => frame.getAttribute('name') === name,
    );

  // A phone's web view opens other windows' pages in itself; so does this one, through the
  // navigation the policy holds.
  win.open = (url) => {
    const requested = url === undefined ? '' : String(url);
    const absolute = requested === '' ? undefined : absoluteUrl(requested, win.document.baseURI);
    if (absolute !== undefined) win.location.assign(absolute);
    return null;
  };
  win.document.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const link = targetedLink(event.target, win.document.baseURI);
      if (link === undefined) return;
      // A link aimed at one of the document's frames loads there, held to the frames' rule.
      if (namesFrame(link.frameName)) {
        report({ kind: 'frame', url: link.url });
        if (decide(link.url) !== 'allow') event.preventDefault();
        return;
      }
      event.preventDefault();
      win.location.assign(link.url);
    },
    true,
  );
}
