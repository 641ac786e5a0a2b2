// How channel objects reach the web app's main frame in a phone's web view, and how their messages
// come back: each channel's postMessage wraps its text in an envelope naming the channel and
// carrying the web view's secret. Every frame can reach the native message handler (Android's
// JavaScript interface, iOS's script message handler), and Android then names the top window as the
// sender whatever frame posted; only the channel code defined here knows the secret.
import { isJsonObject } from '../../json_object';

export interface ChannelScriptConfig {
  readonly channelNames: readonly string[];
  /** Fresh for each web view; held in the script's closure, out of every page script's reach. */
  readonly secret: string;
  /** The channels are defined only while the main frame shows a document of this origin. */
  readonly webAppOrigin: string;
  /**
   * Where given, the main document's frames may not load addresses under this prefix: for Android,
   * which does not ask about sub-frame navigations.
   */
  readonly framesBlockedUnder?: string;
}

export type ChannelEnvelope =
  | { readonly kind: 'message'; readonly channel: string; readonly message: string }
  /** A frame of the main document was to load `url`, under the blocked prefix, and was blanked. */
  | { readonly kind: 'frame'; readonly url: string }
  /** A well-formed envelope without the secret: posted by code other than the script's. */
  | { readonly kind: 'forged'; readonly what: string };

/** Marks a document whose frames the script already watches. */
const FRAMES_HELD = '__rovazizivFramesHeld';

function frameGuard(blockedPrefix: string): string {
  return `
  var blocked = ${JSON.stringify(blockedPrefix)};
  var hold = function (frame) {
    var src = frame.getAttribute('src');
    if (!src) return;
    var url;
    try {
      url = new URL(src, document.baseURI).href;
    } catch (error) {
      return;
    }
    if (url.indexOf(blocked) !== 0) return;
    frame.setAttribute('src', 'about:blank');
    send('{"frame":' + stringify(url) + ',"secret":' + stringify(secret) + '}');
  };
  var isFrame = function (node) {
    return node.tagName === 'IFRAME' || node.tagName === 'FRAME';
  };
  var holdAll = function (node) {
    if (isFrame(node)) hold(node);
    if (node.querySelectorAll) Array.prototype.forEach.call(node.querySelectorAll('iframe, frame'), hold);
  };
  // The second run of the script in a document (Android injects it twice) watches nothing more.
  if (window.${FRAMES_HELD}) return;
  Object.defineProperty(window, ${JSON.stringify(FRAMES_HELD)}, { value: true });
  new MutationObserver(function (records) {
    records.forEach(function (record) {
      if (record.type === 'attributes') {
        if (isFrame(record.target)) hold(record.target);
      } else {
        Array.prototype.forEach.call(record.addedNodes, holdAll);
      }
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  holdAll(document);`;
}

/**
 * Script that defines `window[name].postMessage(text)` for every channel in the main frame of the
 * web app's origin. Running it again in the same document changes nothing that matters, because
 * Android may skip the before-content injection and the channels are then defined after load.
 */
export function buildChannelScript(config: ChannelScriptConfig): string {
  return `(function () {
  if (window !== window.top || window.location.origin !== ${JSON.stringify(config.webAppOrigin)}) return;
  var names = ${JSON.stringify(config.channelNames)};
  var secret = ${JSON.stringify(config.secret)};
  // Taken before the page's scripts run, and only texts are serialised, so that no page code (a
  // replaced message handler, a toJSON on Object.prototype) is ever handed the secret.
  var stringify = JSON.stringify;
  var toText = String;
  var handler = window.ReactNativeWebView;
  var post = handler ? handler.postMessage.bind(handler) : undefined;
  var send = function (text) {
    (post || window.ReactNativeWebView.postMessage.bind(window.ReactNativeWebView))(text);
  };
  names.forEach(function (name) {
    window[name] = Object.freeze({
      postMessage: function (message) {
        send('{"channel":' + stringify(name) + ',"message":' + stringify(toText(message)) +
          ',"secret":' + stringify(secret) + '}');
      }
    });
  });${config.framesBlockedUnder === undefined ? '' : frameGuard(config.framesBlockedUnder)}
})();
true;`;
}

/** Reads what a page posted; anything that is not an envelope of one of the channels is undefined. */
export function readChannelEnvelope(
  data: string,
  channelNames: readonly string[],
  secret: string,
): ChannelEnvelope | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const envelope = value;
  const genuine = envelope.secret === secret && secret !== '';
  const { channel, message, frame } = envelope;
  if (typeof frame === 'string') {
    return genuine ? { kind: 'frame', url: frame } : { kind: 'forged', what: 'frame' };
  }
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  if (!channelNames.includes(channel)) return undefined;
  return genuine ? { kind: 'message', channel, message } : { kind: 'forged', what: channel };
}
