// How channel objects reach the web app's main frame in a phone's web view, and how their messages
// come back: each channel's postMessage wraps its text in an envelope that begins with the web
// view's secret and names the channel. Every frame can reach the native message handler (Android's
// JavaScript interface, iOS's script message handler), and Android then names the top window as the
// sender whatever frame posted; only the channel code defined here knows the secret.
import { isJsonObject } from '../../json_object';
import { CHANNEL_MESSAGE_LIMIT } from './web_view_host';

/** Where the native side's message handler sits in the page at document start. */
export type MessageHandlerPlace = 'android' | 'ios';

export interface ChannelScriptConfig {
  readonly channelNames: readonly string[];
  /** Fresh for each web view; held in the script's closure, out of every page script's reach. */
  readonly secret: string;
  /** The channels are defined only while the main frame shows a document of this origin. */
  readonly webAppOrigin: string;
  /**
   * Android's handler is `window.ReactNativeWebView`; iOS's is the script message handler under
   * `window.webkit.messageHandlers`, past the library's shim, which looks up `String` and the
   * handler again at each call.
   */
  readonly handler: MessageHandlerPlace;
  /**
   * Where given, the main document's frames may not load addresses under this prefix: for Android,
   * which does not ask about sub-frame navigations.
   */
  readonly framesBlockedUnder?: string;
}

/** Why a message was dropped unread or half-read. */
export type DropReason = 'forged' | 'too long' | 'malformed' | 'from another sender';

export type ChannelEnvelope =
  | { readonly kind: 'message'; readonly channel: string; readonly message: string }
  /** A frame of the main document was to load `url`, under the blocked prefix, and was blanked. */
  | { readonly kind: 'frame'; readonly url: string }
  | { readonly kind: 'dropped'; readonly reason: DropReason };

/**
 * Set by the script's first run in a document, never to be removed: a later run (Android injects
 * the script again after load) finds it and does nothing, so nothing is taken from a page that may
 * by then have replaced the built-ins.
 */
export const CHANNELS_DEFINED = '__rovazizivChannels';

/** The longest envelope a message within the bound can make: every code unit escaped as \uXXXX. */
export const ENVELOPE_LIMIT = 6 * CHANNEL_MESSAGE_LIMIT + 1024;

function envelopeHead(secret: string): string {
  return `{"secret":${JSON.stringify(secret)},`;
}

// Holds every frame of the web app's origin that the document reaches (blank ones, srcdoc ones and
// documents written into them) as it appears, with what it took at its start, so that a page script
// that patches the DOM, its getters or the string methods cannot hide a frame's address from it.
// In those frames it refuses through their own Navigation API. What it cannot see the native side
// refuses: a frame of another origin, a redirect, and a navigation that leaves a frame's first blank
// document (which tells its Navigation API nothing; swapping that document for one that does would
// lose what a page writes into it meanwhile, so it is left as it is).
function frameGuard(blockedPrefix: string): string {
  return `
  var blocked = ${JSON.stringify(blockedPrefix)};
  var indexOf = String.prototype.indexOf;
  var toLowerCase = String.prototype.toLowerCase;
  var describe = Object.getOwnPropertyDescriptor;
  var NativeWeakSet = win.WeakSet;
  var weakSetHas = NativeWeakSet.prototype.has;
  var weakSetAdd = NativeWeakSet.prototype.add;
  var prototypeOf = function (name) {
    return win[name] && win[name].prototype;
  };
  var method = function (proto, name) {
    var own = proto && proto[name];
    return function (object, args) {
      return apply(own || object[name], object, args);
    };
  };
  var getter = function (proto, name) {
    var found = proto && describe(proto, name);
    var get = found && found.get;
    return function (object) {
      return get ? apply(get, object, []) : object[name];
    };
  };
  var element = prototypeOf('Element');
  var getAttribute = method(element, 'getAttribute');
  var setAttribute = method(element, 'setAttribute');
  var querySelectorAll = method(element, 'querySelectorAll');
  var closest = method(element, 'closest');
  var tagNameOf = getter(element, 'tagName');
  var documentProto = prototypeOf('Document');
  var documentQuery = method(documentProto, 'querySelectorAll');
  var documentElementOf = getter(documentProto, 'documentElement');
  var documentUrlOf = getter(documentProto, 'URL');
  var nodeProto = prototypeOf('Node');
  var nodeTypeOf = getter(nodeProto, 'nodeType');
  var baseUriOf = getter(nodeProto, 'baseURI');
  var hrefOf = getter(Url && Url.prototype, 'href');
  var listen = method(prototypeOf('EventTarget'), 'addEventListener');
  var eventProto = prototypeOf('Event');
  var preventDefault = method(eventProto, 'preventDefault');
  var targetOf = getter(eventProto, 'target');
  var isCancelable = getter(eventProto, 'cancelable');
  var destinationOf = getter(prototypeOf('NavigateEvent'), 'destination');
  var destinationProto = prototypeOf('NavigationDestination');
  var destinationUrlOf = getter(destinationProto, 'url');
  var isSameDocument = getter(destinationProto, 'sameDocument');
  var iframeProto = prototypeOf('HTMLIFrameElement');
  var frameProto = prototypeOf('HTMLFrameElement');
  var iframeDocumentOf = getter(iframeProto, 'contentDocument');
  var iframeWindowOf = getter(iframeProto, 'contentWindow');
  var frameDocumentOf = getter(frameProto, 'contentDocument');
  var frameWindowOf = getter(frameProto, 'contentWindow');
  var navigationOf = getter(win, 'navigation');
  var recordProto = prototypeOf('MutationRecord');
  var recordTypeOf = getter(recordProto, 'type');
  var recordTargetOf = getter(recordProto, 'target');
  var addedNodesOf = getter(recordProto, 'addedNodes');
  var observe = method(Observer && Observer.prototype, 'observe');
  var list = prototypeOf('NodeList');
  var lengthOf = getter(list, 'length');
  var item = list && list.item;
  var at = function (nodes, i) {
    return item ? apply(item, nodes, [i]) : nodes[i];
  };
  var ELEMENT_NODE = 1;
  var DOCUMENT_NODE = 9;
  // A link or form with one of these targets loads in its own window or a new one, not a frame.
  var WINDOW_TARGETS = ['', '_self', '_parent', '_top', '_blank'];
  var guarded = new NativeWeakSet();
  var seen = new NativeWeakSet();
  var firstSeen = function (object) {
    if (apply(weakSetHas, seen, [object])) return false;
    apply(weakSetAdd, seen, [object]);
    return true;
  };
  var isBlocked = function (url) {
    return apply(indexOf, url, [blocked]) === 0;
  };
  var refuse = function (url) {
    send(head + '"frame":' + stringify(url) + '}');
  };
  var absolute = function (href, node) {
    try {
      return toText(hrefOf(new Url(href, baseUriOf(node))));
    } catch (error) {
      return undefined;
    }
  };
  var intoFrame = function (target) {
    var name = apply(toLowerCase, toText(target || ''), []);
    for (var i = 0; i < WINDOW_TARGETS.length; i += 1) {
      if (WINDOW_TARGETS[i] === name) return false;
    }
    return true;
  };
  var isElement = function (node) {
    return nodeTypeOf(node) === ELEMENT_NODE;
  };
  var frameKind = function (node) {
    if (!node || !isElement(node)) return undefined;
    var tagName = tagNameOf(node);
    return tagName === 'IFRAME' || tagName === 'FRAME' ? tagName : undefined;
  };
  var contentOf = function (frame) {
    var isIframe = frameKind(frame) === 'IFRAME';
    var doc = (isIframe ? iframeDocumentOf : frameDocumentOf)(frame);
    var view = (isIframe ? iframeWindowOf : frameWindowOf)(frame);
    return doc && view ? { doc: doc, view: view } : undefined;
  };
  var onNavigate = function (event) {
    var destination = destinationOf(event);
    if (isSameDocument(destination) === true || isCancelable(event) !== true) return;
    var url = toText(destinationUrlOf(destination));
    if (!isBlocked(url)) return;
    preventDefault(event, []);
    refuse(url);
  };
  var onClick = function (event) {
    var target = targetOf(event);
    if (!target || !isElement(target)) return;
    var link = closest(target, ['a[href][target], area[href][target]']);
    if (!link || !intoFrame(getAttribute(link, ['target']))) return;
    var url = absolute(getAttribute(link, ['href']), link);
    if (url === undefined || !isBlocked(url)) return;
    preventDefault(event, []);
    refuse(url);
  };
  var onSubmit = function (event) {
    var form = targetOf(event);
    if (!form || !isElement(form) || !intoFrame(getAttribute(form, ['target']))) return;
    var url = absolute(getAttribute(form, ['action']) || '', form);
    if (url === undefined || !isBlocked(url)) return;
    preventDefault(event, []);
    refuse(url);
  };
  var onLoad = function (event) {
    var target = targetOf(event);
    if (!frameKind(target)) return;
    var content = contentOf(target);
    if (content) adopt(content, firstSeen(content.view));
  };
  var hold = function (frame) {
    var content = contentOf(frame);
    var first = content !== undefined && firstSeen(content.view);
    var src = getAttribute(frame, ['src']);
    if (src && src !== 'about:blank') {
      var url = absolute(src, frame);
      if (url !== undefined && isBlocked(url)) {
        setAttribute(frame, ['src', 'about:blank']);
        refuse(url);
        return;
      }
      if (first) return;
    }
    if (content) adopt(content, first);
  };
  var adopt = function (content, first) {
    var url = documentUrlOf(content.doc);
    if (!first && url !== 'about:blank' && url !== 'about:srcdoc') return;
    guard(content.view, content.doc);
  };
  var holdAll = function (node) {
    var frames;
    if (nodeTypeOf(node) === DOCUMENT_NODE) {
      frames = documentQuery(node, ['iframe, frame']);
    } else if (isElement(node)) {
      if (frameKind(node)) hold(node);
      frames = querySelectorAll(node, ['iframe, frame']);
    } else {
      return;
    }
    var count = lengthOf(frames);
    for (var i = 0; i < count; i += 1) hold(at(frames, i));
  };
  var guard = function (view, doc) {
    if (apply(weakSetHas, guarded, [doc])) return;
    apply(weakSetAdd, guarded, [doc]);
    // The main frame's own navigations are the native side's to decide.
    var navigation = view === win ? undefined : navigationOf(view);
    if (navigation) listen(navigation, ['navigate', onNavigate]);
    // document.open() takes a document's listeners away: they are put back when its element is.
    var listenToDocument = function () {
      listen(doc, ['click', onClick, true]);
      listen(doc, ['submit', onSubmit, true]);
      // A frame's load event tells of a new document in it, which may be of this origin.
      listen(doc, ['load', onLoad, true]);
    };
    listenToDocument();
    observe(new Observer(function (records) {
      for (var i = 0; i < records.length; i += 1) {
        var record = records[i];
        var target = recordTargetOf(record);
        if (recordTypeOf(record) === 'attributes') {
          if (frameKind(target)) hold(target);
        } else {
          if (target === doc) listenToDocument();
          var added = addedNodesOf(record);
          var count = lengthOf(added);
          for (var j = 0; j < count; j += 1) holdAll(at(added, j));
        }
      }
    }), [doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] }]);
    holdAll(doc);
  };
  guard(win, document);`;
}

const HANDLERS: Readonly<Record<MessageHandlerPlace, string>> = {
  android: 'win.ReactNativeWebView',
  ios: 'win.webkit && win.webkit.messageHandlers && win.webkit.messageHandlers.ReactNativeWebView',
};

/**
 * Script that defines `window[name].postMessage(text)` for every channel in the main frame of the
 * web app's origin. It is meant to run at document start; it runs once per document, and a second
 * run (Android injects it again after load) changes nothing.
 *
 * What it calls while an envelope exists was taken at its start: the handler's own postMessage,
 * `JSON.stringify` on texts only (which consults no toJSON) and `Reflect.apply`, so no page code (a
 * replaced global, a getter on `window`, a patched prototype) is ever handed the secret. It is
 * strict, so a page function it calls cannot walk `.caller` back to it and read its source, secret
 * and all.
 */
export function buildChannelScript(config: ChannelScriptConfig): string {
  return `(function () {
  'use strict';
  var win = window;
  if (win !== win.top || win.location.origin !== ${JSON.stringify(config.webAppOrigin)}) return;
  if (win.${CHANNELS_DEFINED} !== undefined) return;
  var defineProperty = Object.defineProperty;
  defineProperty(win, ${JSON.stringify(CHANNELS_DEFINED)}, { value: true });
  var apply = Reflect.apply;
  var freeze = Object.freeze;
  var stringify = JSON.stringify;
  var toText = String;
  var Url = win.URL;
  var Observer = win.MutationObserver;
  var handler = ${HANDLERS[config.handler]};
  var post = handler ? handler.postMessage : undefined;
  if (typeof post !== 'function') return;
  var send = function (text) {
    apply(post, handler, [text]);
  };
  var head = ${JSON.stringify(envelopeHead(config.secret))};
  var names = ${JSON.stringify(config.channelNames)};
  var channel = function (name) {
    var start = head + '"channel":' + stringify(name) + ',"message":';
    return freeze({
      postMessage: function (message) {
        // The page's own toString may run here, before the envelope exists.
        var text = toText(message);
        send(start + stringify(text) + '}');
      }
    });
  };
  for (var i = 0; i < names.length; i += 1) {
    defineProperty(win, names[i], { value: channel(names[i]), enumerable: true });
  }${config.framesBlockedUnder === undefined ? '' : frameGuard(config.framesBlockedUnder)}
})();
true;`;
}

/**
 * Reads what a page posted. The secret opens the envelope, and it is checked, with the size,
 * before anything is parsed: a forged or oversized message costs a comparison, whatever its length.
 */
export function readChannelEnvelope(
  data: unknown,
  channelNames: readonly string[],
  secret: string,
): ChannelEnvelope {
  if (typeof data !== 'string') return { kind: 'dropped', reason: 'malformed' };
  if (secret === '' || !data.startsWith(envelopeHead(secret))) {
    return { kind: 'dropped', reason: 'forged' };
  }
  if (data.length > ENVELOPE_LIMIT) return { kind: 'dropped', reason: 'too long' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { kind: 'dropped', reason: 'malformed' };
  }
  // A second "secret" member would win over the first.
  if (!isJsonObject(value) || value.secret !== secret) return { kind: 'dropped', reason: 'forged' };
  const { channel, message, frame } = value;
  if (typeof frame === 'string') {
    return frame.length > CHANNEL_MESSAGE_LIMIT
      ? { kind: 'dropped', reason: 'too long' }
      : { kind: 'frame', url: frame };
  }
  if (typeof channel !== 'string' || typeof message !== 'string') {
    return { kind: 'dropped', reason: 'malformed' };
  }
  if (!channelNames.includes(channel)) return { kind: 'dropped', reason: 'malformed' };
  if (message.length > CHANNEL_MESSAGE_LIMIT) return { kind: 'dropped', reason: 'too long' };
  return { kind: 'message', channel, message };
}
