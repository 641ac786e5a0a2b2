// The browser build's stand-in for a phone web view's injected script. It runs first in every web
// app document, defines the channels in the web view's main frame, holds every navigation a document
// starts to the navigation policy and tells the shell, which sits on another origin and learns who
// sent each report from the browser, never from the report. What it decides with was taken when it
// started, before the page's own scripts, so a page that patches a built-in later changes nothing.
import { isJsonObject } from '../../json_object';
import { memberReader, methodCaller, parseUrl } from './page_builtins';
import { CHANNEL_MESSAGE_LIMIT } from './web_view_host';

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
  /** The prototypes whose members the bridge reads; a stand-in window may leave them out. */
  readonly NavigateEvent?: { readonly prototype: object };
  readonly NavigationDestination?: { readonly prototype: object };
  readonly Event?: { readonly prototype: object };
  readonly Element?: { readonly prototype: object };
  readonly Node?: { readonly prototype: object };
  readonly NodeList?: { readonly prototype: object };
  readonly MutationRecord?: { readonly prototype: object };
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

const isLong = (text: unknown): boolean =>
  typeof text === 'string' && text.length > CHANNEL_MESSAGE_LIMIT;

/**
 * A report of the page bridge; 'too long' for one whose text is past the channels' bound; undefined
 * for anything else a window may post.
 */
export function readBridgeReport(data: unknown): BridgeReport | 'too long' | undefined {
  if (!isJsonObject(data) || data.bridge !== BRIDGE_MARK) return undefined;
  const { kind, url, channel, message } = data;
  if (isLong(url) || isLong(message) || isLong(channel)) return 'too long';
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

const toText = String;
const freeze = Object.freeze;

function absoluteUrl(href: string, base: string): string | undefined {
  return parseUrl(href, base)?.href;
}

/** A link with a target other than its own window, if the click landed in one. */
function targetedLink(
  target: ElementLike,
  baseUrl: string,
  closest: (element: ElementLike, selectors: string) => unknown,
  getAttribute: (element: ElementLike, name: string) => unknown,
): { readonly url: string; readonly frameName: string } | undefined {
  const link = closest(target, 'a[href][target], area[href][target]') as ElementLike | null;
  if (link === null || link === undefined) return undefined;
  const frameName = toText(getAttribute(link, 'target') ?? '');
  if (['', '_self', '_parent', '_top'].includes(frameName.toLowerCase())) return undefined;
  const url = absoluteUrl(toText(getAttribute(link, 'href') ?? ''), baseUrl);
  return url === undefined ? undefined : { url, frameName };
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
  const destinationOf = memberReader(win.NavigateEvent?.prototype, 'destination');
  const urlOf = memberReader(win.NavigationDestination?.prototype, 'url');
  const isSameDocument = memberReader(win.NavigationDestination?.prototype, 'sameDocument');
  const isCancelable = memberReader(win.Event?.prototype, 'cancelable');
  const preventDefault = methodCaller(win.Event?.prototype, 'preventDefault');
  const getAttribute = methodCaller(win.Element?.prototype, 'getAttribute');
  const setAttribute = methodCaller(win.Element?.prototype, 'setAttribute');
  const baseUriOf = memberReader(win.Node?.prototype, 'baseURI');
  const { document } = win;
  const baseUri = (): string => toText(baseUriOf(document));
  const assign = methodCaller(undefined, 'assign');
  const { location } = win;
  const tagNameOf = memberReader(win.Element?.prototype, 'tagName');
  const nodeTypeOf = memberReader(win.Node?.prototype, 'nodeType');
  const querySelectorAll = methodCaller(win.Element?.prototype, 'querySelectorAll');
  const lengthOf = memberReader(win.NodeList?.prototype, 'length');
  const recordType = memberReader(win.MutationRecord?.prototype, 'type');
  const recordTarget = memberReader(win.MutationRecord?.prototype, 'target');
  const addedNodesOf = memberReader(win.MutationRecord?.prototype, 'addedNodes');
  const targetOf = memberReader(win.Event?.prototype, 'target');
  const isDefaultPrevented = memberReader(win.Event?.prototype, 'defaultPrevented');
  const closest = methodCaller(win.Element?.prototype, 'closest');
  const ELEMENT_NODE = 1;

  const isElement = (node: unknown): node is ElementLike =>
    typeof node === 'object' && node !== null && nodeTypeOf(node) === ELEMENT_NODE;
  const isFrameElement = (node: unknown): node is ElementLike => {
    if (!isElement(node)) return false;
    const tagName = tagNameOf(node);
    return tagName === 'IFRAME' || tagName === 'FRAME';
  };
  /** Calls `each` for the frame elements of a subtree that has just joined the document. */
  const forFramesIn = (node: unknown, each: (frame: ElementLike) => void): void => {
    if (!isElement(node)) return;
    if (isFrameElement(node)) each(node);
    const inside = querySelectorAll(node, 'iframe, frame') as ArrayLike<ElementLike>;
    const count = lengthOf(inside) as number;
    for (let i = 0; i < count; i += 1) each(inside[i]!);
  };

  if (isMainFrame) {
    report({ kind: 'page', url: win.location.href });
    const slots = win as unknown as Record<string, unknown>;
    for (const channel of config.channelNames) {
      slots[channel] = freeze({
        postMessage(message: unknown): void {
          report({ kind: 'channel', channel, message: toText(message) });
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
    const destination = destinationOf(event) as object;
    // Same-document changes (history.pushState, fragments) load nothing; back and forward across
    // documents cannot be cancelled.
    if (isSameDocument(destination) === true || isCancelable(event) !== true) return;
    const url = toText(urlOf(destination));
    const action = decide(url);
    report({ kind: 'navigation', url });
    if (action !== 'allow') preventDefault(event);
  });

  // The document's own frames load under its eyes: a refused address is swapped for a blank page
  // before it can be shown. What a frame of another origin then does inside itself is its own.
  const holdFrame = (frame: ElementLike): void => {
    const src = getAttribute(frame, 'src') as string | null;
    if (src === null || src === '' || src === 'about:blank') return;
    const url = absoluteUrl(src, baseUri());
    if (url === undefined) return;
    report({ kind: 'frame', url });
    if (decide(url) !== 'allow') setAttribute(frame, 'src', 'about:blank');
  };
  const Observer = win.MutationObserver;
  if (Observer !== undefined) {
    new Observer((records) => {
      for (let r = 0; r < records.length; r += 1) {
        const record = records[r]!;
        if (recordType(record) === 'attributes') {
          const target = recordTarget(record);
          if (isFrameElement(target)) holdFrame(target);
          continue;
        }
        const added = addedNodesOf(record) as ArrayLike<unknown>;
        const count = lengthOf(added) as number;
        for (let i = 0; i < count; i += 1) forFramesIn(added[i], holdFrame);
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
      (frame) => getAttribute(frame, 'name') === name,
    );

  // A phone's web view opens other windows' pages in itself; so does this one, through the
  // navigation the policy holds.
  win.open = (url) => {
    const requested = url === undefined ? '' : toText(url);
    const absolute = requested === '' ? undefined : absoluteUrl(requested, baseUri());
    if (absolute !== undefined) assign(location, absolute);
    return null;
  };
  win.document.addEventListener(
    'click',
    (event) => {
      if (isDefaultPrevented(event) === true) return;
      const target = targetOf(event);
      const link = isElement(target)
        ? targetedLink(target, baseUri(), closest, getAttribute)
        : undefined;
      if (link === undefined) return;
      // A link aimed at one of the document's frames loads there, held to the frames' rule.
      if (namesFrame(link.frameName)) {
        report({ kind: 'frame', url: link.url });
        if (decide(link.url) !== 'allow') preventDefault(event);
        return;
      }
      preventDefault(event);
      assign(location, link.url);
    },
    true,
  );
}
