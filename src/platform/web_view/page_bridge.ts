// The browser build's stand-in for a phone web view's injected script. It runs first in every web
// app document, defines the channels in the web view's main frame, holds every navigation a document
// starts to the navigation policy and tells the shell, which sits on another origin and learns who
// sent each report from the browser, never from the report. It watches every frame of its own
// origin that the document can reach (blank frames, srcdoc frames, documents written into them) as
// it appears, and refuses there what it refuses in its own document. What it decides with was taken
// when it started, before the page's own scripts, so a page that patches a built-in later changes
// nothing.
import { isJsonObject } from '../../json_object';
import {
  SeenObjects,
  lowerCase,
  memberReader,
  methodCaller,
  parseUrl,
  startsWith,
} from './page_builtins';
import { CHANNEL_MESSAGE_LIMIT } from './web_view_host';

/** Marks the bridge's reports among whatever else windows post. */
export const BRIDGE_MARK = 'rovaziziv-web-view';

export type BridgeReport =
  | { readonly kind: 'page'; readonly url: string }
  | { readonly kind: 'channel'; readonly channel: string; readonly message: string }
  | { readonly kind: 'navigation'; readonly url: string }
  /** The main frame's document is still there after a navigation it started: nothing loaded. */
  | { readonly kind: 'stayed'; readonly url: string }
  /** A frame element, or a link, form or window.open aimed at a frame, is to load `url` there. */
  | { readonly kind: 'frame'; readonly url: string };

/** The policy's answer for a URL: the web view loads it, refuses it, or hands it to the system. */
export type PageNavigationAction = 'allow' | 'block' | 'external';

export interface PageBridgeConfig {
  /** The shell's origin: the only window reports are posted to. */
  readonly shellOrigin: string;
  readonly channelNames: readonly string[];
}

/**
 * The web app's window, as the bridge finds it before any script of the page; a stand-in window may
 * leave out the constructors whose prototypes the bridge reads.
 */
export type BridgeWindow = Window & Partial<typeof globalThis>;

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
const { apply, defineProperty } = Reflect;
const ELEMENT_NODE = 1;
/** Targets that name no frame: the link's own window, its parent or the top one. */
const OWN_WINDOW_TARGETS = freeze(['', '_self', '_parent', '_top']);
/** Kept out of the tags it writes: the bridge's own source sits inline in the page's markup. */
const SCRIPT = 'script';
/** What a frame's first document holds before anything is written into it. */
const EMPTY_DOCUMENT_MARKUP = '<head></head><body></body>';

function absoluteUrl(href: string, base: string): string | undefined {
  return parseUrl(href, base)?.href;
}

function isOneOf(text: string, texts: readonly string[]): boolean {
  for (let i = 0; i < texts.length; i += 1) if (texts[i] === text) return true;
  return false;
}

/** Where a script tag's attribute value may hold any text. */
function attributeText(text: string): string {
  let escaped = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    escaped += c === '&' ? '&amp;' : c === '"' ? '&quot;' : c;
  }
  return escaped;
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

  const eventProto = win.Event?.prototype;
  const elementProto = win.Element?.prototype;
  const nodeProto = win.Node?.prototype;
  const destinationOf = memberReader(win.NavigateEvent?.prototype, 'destination');
  const urlOf = memberReader(win.NavigationDestination?.prototype, 'url');
  const isSameDocument = memberReader(win.NavigationDestination?.prototype, 'sameDocument');
  const isCancelable = memberReader(eventProto, 'cancelable');
  const isDefaultPrevented = memberReader(eventProto, 'defaultPrevented');
  const targetOf = memberReader(eventProto, 'target');
  const preventDefault = methodCaller(eventProto, 'preventDefault');
  const listen = methodCaller(win.EventTarget?.prototype, 'addEventListener');
  const getAttribute = methodCaller(elementProto, 'getAttribute');
  const setAttribute = methodCaller(elementProto, 'setAttribute');
  const closest = methodCaller(elementProto, 'closest');
  const querySelectorAll = methodCaller(elementProto, 'querySelectorAll');
  const innerHtmlOf = memberReader(elementProto, 'innerHTML');
  const tagNameOf = memberReader(elementProto, 'tagName');
  const nodeTypeOf = memberReader(nodeProto, 'nodeType');
  const baseUriOf = memberReader(nodeProto, 'baseURI');
  const documentQuery = methodCaller(win.Document?.prototype, 'querySelectorAll');
  const documentElementOf = memberReader(win.Document?.prototype, 'documentElement');
  const documentUrlOf = memberReader(win.Document?.prototype, 'URL');
  const lengthOf = memberReader(win.NodeList?.prototype, 'length');
  const nodeListItem = win.NodeList?.prototype.item;
  const itemOf = (nodes: object, i: number): unknown =>
    nodeListItem === undefined ? (nodes as ArrayLike<unknown>)[i] : apply(nodeListItem, nodes, [i]);
  const recordType = memberReader(win.MutationRecord?.prototype, 'type');
  const recordTarget = memberReader(win.MutationRecord?.prototype, 'target');
  const addedNodesOf = memberReader(win.MutationRecord?.prototype, 'addedNodes');
  const iframeProto = win.HTMLIFrameElement?.prototype;
  const contentDocumentOf = memberReader(iframeProto, 'contentDocument');
  const contentWindowOf = memberReader(iframeProto, 'contentWindow');
  const frameProto = win.HTMLFrameElement?.prototype;
  const frameDocumentOf = memberReader(frameProto, 'contentDocument');
  const frameWindowOf = memberReader(frameProto, 'contentWindow');
  // A window's own members: the page may replace them on a frame's window before the bridge sees it.
  const navigationOf = memberReader(win, 'navigation');
  const windowNameOf = memberReader(win, 'name');
  const parentOf = memberReader(win, 'parent');
  const documentOf = memberReader(win, 'document');
  const setTimer = win.setTimeout;
  const Observer = win.MutationObserver;
  const observe = methodCaller(Observer?.prototype, 'observe');
  const nativeOpen = win.open;
  const { location } = win;
  const assign = methodCaller(undefined, 'assign');
  const replace = methodCaller(undefined, 'replace');

  // The bridge's own script, to be put first into every srcdoc document, where it runs before the
  // document's markup is read (the stand-in's page carries it in the document's first script).
  const ownScript = ((): string | undefined => {
    const script = win.document.currentScript;
    if (!script) return undefined;
    const text = toText(memberReader(win.HTMLScriptElement?.prototype, 'text')(script));
    const nonce = toText(memberReader(win.HTMLElement?.prototype, 'nonce')(script));
    return `<${SCRIPT} nonce="${attributeText(nonce)}">${text}</${SCRIPT}>`;
  })();

  const isElement = (node: unknown): node is Element =>
    typeof node === 'object' && node !== null && nodeTypeOf(node) === ELEMENT_NODE;
  const frameKind = (node: unknown): 'IFRAME' | 'FRAME' | undefined => {
    if (!isElement(node)) return undefined;
    const tagName = tagNameOf(node);
    return tagName === 'IFRAME' || tagName === 'FRAME' ? tagName : undefined;
  };
  const eachNode = (nodes: unknown, each: (node: unknown) => void): void => {
    const count = lengthOf(nodes as object) as number;
    for (let i = 0; i < count; i += 1) each(itemOf(nodes as object, i));
  };
  /** A frame's document and window, where it shows a document of this origin. */
  const frameContent = (frame: Element): { doc: Document; win: BridgeWindow } | undefined => {
    const isIframe = frameKind(frame) === 'IFRAME';
    const doc = (isIframe ? contentDocumentOf : frameDocumentOf)(frame) as Document | null;
    const child = (isIframe ? contentWindowOf : frameWindowOf)(frame) as BridgeWindow | null;
    return doc && child ? { doc, win: child } : undefined;
  };

  /**
   * The frame named `name` among the frames of this origin's documents from the web app's topmost
   * one down, where a link, a form or window.open of that name lands.
   */
  const frameNamed = (name: string): Element | undefined => {
    let found: Element | undefined;
    const search = (doc: Document): void => {
      eachNode(documentQuery(doc, 'iframe, frame'), (frame) => {
        if (found !== undefined || !isElement(frame)) return;
        const content = frameContent(frame);
        if (
          getAttribute(frame, 'name') === name ||
          (content !== undefined && windowNameOf(content.win) === name)
        ) {
          found = frame;
          return;
        }
        if (content !== undefined) search(content.doc);
      });
    };
    search(webAppDocument());
    return found;
  };
  const webAppDocument = (): Document => {
    let highest: Window = win;
    for (;;) {
      const parent = parentOf(highest) as Window;
      if (parent === shell || parent === highest) return documentOf(highest) as Document;
      try {
        // Throws for a window of another origin.
        documentElementOf(documentOf(parent) as Document);
      } catch {
        return documentOf(highest) as Document;
      }
      highest = parent;
    }
  };

  /** A load into a frame, held to the frames' rule: false when it is refused. */
  const intoFrame = (url: string): boolean => {
    report({ kind: 'frame', url });
    return decide(url) === 'allow';
  };

  const guarded = new SeenObjects();
  /** The windows of the frames seen so far. */
  const seen = new SeenObjects();

  /** Holds `doc`, shown in `view`, to the policy: its own navigations, its frames, its links. */
  const guard = (view: BridgeWindow, doc: Document): void => {
    if (!guarded.add(doc)) return;
    const navigation = navigationOf(view) as Navigation | undefined;
    if (navigation !== undefined) {
      listen(navigation, 'navigate', (event: NavigateEvent) => {
        const destination = destinationOf(event) as object;
        // Same-document changes (history.pushState, fragments) load nothing; back and forward
        // across documents cannot be cancelled.
        if (isSameDocument(destination) === true || isCancelable(event) !== true) return;
        const url = toText(urlOf(destination));
        const action = decide(url);
        // Every report leaves from this window: the shell must hear a frame's navigation as one.
        report({ kind: view === win ? 'navigation' : 'frame', url });
        if (action !== 'allow') preventDefault(event);
      });
    }

    // A phone's web view opens other windows' pages in itself; so does this one, through the
    // navigation the policy holds. Into a frame of that name, it is held to the frames' rule.
    const openHere = (url?: string | URL, target?: string): null => {
      const requested = url === undefined ? '' : toText(url);
      const absolute = requested === '' ? undefined : absoluteUrl(requested, baseUri(doc));
      if (absolute === undefined) return null;
      const name = target === undefined ? '' : toText(target);
      const lowered = lowerCase(name);
      if (name !== '' && !isOneOf(lowered, OWN_WINDOW_TARGETS) && lowered !== '_blank') {
        if (frameNamed(name) !== undefined) {
          if (intoFrame(absolute)) apply(nativeOpen, view, [absolute, name]);
          return null;
        }
      }
      assign(location, absolute);
      return null;
    };
    defineProperty(view, 'open', { value: openHere, writable: true, configurable: true });

    const onClick = (event: MouseEvent): void => {
      if (isDefaultPrevented(event) === true) return;
      const target = targetOf(event);
      if (!isElement(target)) return;
      const link = closest(target, 'a[href][target], area[href][target]') as Element | null;
      if (link === null) return;
      const frameName = toText(getAttribute(link, 'target') ?? '');
      if (isOneOf(lowerCase(frameName), OWN_WINDOW_TARGETS)) return;
      const url = absoluteUrl(toText(getAttribute(link, 'href') ?? ''), baseUri(link));
      if (url === undefined) return;
      // A link aimed at a frame loads there, held to the frames' rule.
      if (frameNamed(frameName) !== undefined) {
        if (!intoFrame(url)) preventDefault(event);
        return;
      }
      preventDefault(event);
      assign(location, url);
    };
    // A form aimed at a frame is decided where it lands, before it is sent.
    const onSubmit = (event: SubmitEvent): void => {
      const form = targetOf(event);
      if (!isElement(form)) return;
      const frameName = toText(getAttribute(form, 'target') ?? '');
      if (isOneOf(lowerCase(frameName), OWN_WINDOW_TARGETS)) return;
      if (frameNamed(frameName) === undefined) return;
      const url = absoluteUrl(toText(getAttribute(form, 'action') ?? ''), baseUri(form));
      if (url !== undefined && !intoFrame(url)) preventDefault(event);
    };
    // document.open() takes a document's and its window's listeners away: they are put back when
    // the document's element is replaced.
    const listenToDocument = (): void => {
      listen(doc, 'click', onClick, true);
      listen(doc, 'submit', onSubmit, true);
      // A frame's load event tells of a new document in it, which may be of this origin.
      listen(doc, 'load', onFrameLoad, true);
    };
    // Not for the first blank document's own load, which comes while the frame joins the document,
    // before the page has had its say: the frame is first seen once the page's script is done.
    const onFrameLoad = (event: Event): void => {
      const target = targetOf(event);
      if (frameKind(target) === undefined) return;
      const content = frameContent(target as Element);
      if (content !== undefined && seen.has(content.win)) adopt(content, false);
    };
    listenToDocument();

    if (Observer === undefined) return;
    const observer = new Observer((records) => {
      for (let r = 0; r < records.length; r += 1) {
        const record = records[r]!;
        const target = recordTarget(record);
        if (recordType(record) === 'attributes') {
          if (frameKind(target) !== undefined) hold(target as Element);
          continue;
        }
        if (target === doc) listenToDocument();
        eachNode(addedNodesOf(record), holdAll);
      }
    });
    observe(observer, doc, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src', 'srcdoc'],
    });
    eachNode(documentQuery(doc, 'iframe, frame'), holdAll);
  };

  const baseUri = (node: Node): string => toText(baseUriOf(node));

  /** Calls `hold` for the frame elements of a subtree that has just joined a document. */
  const holdAll = (node: unknown): void => {
    if (!isElement(node)) return;
    if (frameKind(node) !== undefined) hold(node);
    eachNode(querySelectorAll(node, 'iframe, frame'), (frame) => hold(frame as Element));
  };

  // A frame loads under the eyes of the document it is in: a refused address is swapped for a
  // blank page before it can be shown. What a frame of another origin then does inside itself is
  // its own.
  const hold = (frame: Element): void => {
    const content = frameContent(frame);
    // Seen for the first time, a frame still shows its first document: nothing has loaded in it.
    const first = content !== undefined && seen.add(content.win);
    if (frameKind(frame) === 'IFRAME') {
      const srcdoc = getAttribute(frame, 'srcdoc') as string | null;
      if (srcdoc !== null) {
        // The bridge goes first into the document, where it runs before the page's markup is read.
        if (ownScript !== undefined && !startsWith(srcdoc, ownScript)) {
          setAttribute(frame, 'srcdoc', ownScript + srcdoc);
        }
        return;
      }
    }
    const src = getAttribute(frame, 'src') as string | null;
    if (src !== null && src !== '' && src !== 'about:blank') {
      const url = absoluteUrl(src, baseUri(frame));
      if (url !== undefined && !intoFrame(url)) {
        setAttribute(frame, 'src', 'about:blank');
        return;
      }
      // Its own document is on the way; its load event tells what came.
      if (first) return;
    }
    if (content !== undefined) adopt(content, first);
  };

  /**
   * Guards the document a frame shows, where it is of this origin and carries no bridge of its own:
   * its first document, blank or written into, and every blank one after it. A frame's first blank
   * document tells its Navigation API nothing of the navigations that leave it, so one the page has
   * left untouched until the next task is swapped for a blank document of its own, which does.
   */
  const adopt = (content: { doc: Document; win: BridgeWindow }, first: boolean): void => {
    if (!first && documentUrlOf(content.doc) !== 'about:blank') return;
    // Guarded while the swap waits and is on its way: a document.open() into it cancels the swap.
    guard(content.win, content.doc);
    if (!first) return;
    apply(setTimer, win, [
      () => {
        const root = documentElementOf(content.doc) as Element | null;
        const shown = documentOf(content.win);
        if (shown === content.doc && root !== null && innerHtmlOf(root) === EMPTY_DOCUMENT_MARKUP) {
          replace(content.win.location, 'about:blank');
        }
      },
      0,
    ]);
  };

  if (isMainFrame) {
    report({ kind: 'page', url: win.location.href });
    const slots = win as unknown as Record<string, unknown>;
    const names = config.channelNames;
    for (let i = 0; i < names.length; i += 1) {
      const channel = names[i]!;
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
  guard(win, win.document);
}
