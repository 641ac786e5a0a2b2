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

// Holds the document's frames with what it took at its start too, so that a page script that
// patches the DOM, its getters or the string methods cannot hide a frame's address from it.
function frameGuard(blockedPrefix: string): string {
  return `
  var blocked = ${JSON.stringify(blockedPrefix)};
  var doc = document;
  var indexOf = String.prototype.indexOf;
  var describe = Object.getOwnPropertyDescriptor;
  var prototypeOf = function (name) {
    return win[name] && win[name].prototype;
  };
  var element = prototypeOf('Element');
  var method = function (name) {
    var own = element && element[name];
    return function (node, args) {
      return apply(own || node[name], node, args);
    };
  };
  var getter = function (proto, name) {
    var found = proto && describe(proto, name);
    var get = found && found.get;
    return function (object) {
      return get ? apply(get, object, []) : object[name];
    };
  };
  var getAttribute = method('getAttribute');
  var setAttribute = method('setAttribute');
  var querySelectorAll = method('querySelectorAll');
  var documentQuery = doc.querySelectorAll;
  var nodeProto = prototypeOf('Node');
  var nodeTypeOf = getter(nodeProto, 'nodeType');
  var baseUriOf = getter(nodeProto, 'baseURI');
  var tagNameOf = getter(element, 'tagName');
  var hrefOf = getter(Url && Url.prototype, 'href');
  var recordProto = prototypeOf('MutationRecord');
  var recordTypeOf = getter(recordProto, 'type');
  var recordTargetOf = getter(recordProto, 'target');
  var addedNodesOf = getter(recordProto, 'addedNodes');
  var list = prototypeOf('NodeList');
  var lengthOf = getter(list, 'length');
  var item = list && list.item;
  var at = function (nodes, i) {
    return item ? apply(item, nodes, [i]) : nodes[i];
  };
  var ELEMENT_NODE = 1;
  var hold = function (frame) {
    var src = getAttribute(frame, ['src']);
    if (!src) return;
    var url;
    try {
      url = toText(hrefOf(new Url(src, baseUriOf(doc))));
    } catch (error) {
      return;
    }
    if (apply(indexOf, url, [blocked]) !== 0) return;
    setAttribute(frame, ['src', 'about:blank']);
    send(head + '"frame":' + stringify(url) + '}');
  };
  var isElement = function (node) {
    return nodeTypeOf(node) === ELEMENT_NODE;
  };
  var isFrame = function (node) {
    if (!isElement(node)) return false;
    var tagName = tagNameOf(node);
    return tagName === 'IFRAME' || tagName === 'FRAME';
  };
  var holdAll = function (node) {
    var frames;
    if (node === doc) {
      frames = apply(documentQuery, doc, ['iframe, frame']);
    } else if (isElement(node)) {
      if (isFrame(node)) hold(node);
      frames = querySelectorAll(node, ['iframe, frame']);
    } else {
      return;
    }
    var count = lengthOf(frames);
    for (var i = 0; i < count; i += 1) hold(at(frames, i));
  };
  new Observer(function (records) {
    for (var i = 0; i < records.length; i += 1) {
      var record = records[i];
      if (recordTypeOf(record) === 'attributes') {
        var target = recordTargetOf(record);
        if (isFrame(target)) hold(target);
      } else {
        var added = addedNodesOf(record);
        var count = lengthOf(added);
        for (var j = 0; j < count; j += 1) holdAll(at(added, j));
      }
    }
  }).observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  holdAll(doc);`;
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
