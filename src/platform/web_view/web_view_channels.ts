// How channel objects reach the web app's main frame in a phone's web view, and how their messages
// come back: each channel's postMessage wraps its text in an envelope naming the channel and
// carrying the web view's secret. Every frame can reach the native message handler (Android's
// JavaScript interface, iOS's script message handler), and Android then names the top window as the
// sender whatever frame posted; only the channel code defined here knows the secret.

export interface ChannelScriptConfig {
  readonly channelNames: readonly string[];
  /** Fresh for each web view; held in the script's closure, out of every page script's reach. */
  readonly secret: string;
  /** The channels are defined only while the main frame shows a document of this origin. */
  readonly webAppOrigin: string;
}

export type ChannelEnvelope =
  | { readonly kind: 'message'; readonly channel: string; readonly message: string }
  /** A well-formed envelope without the secret: posted by code other than the channels'. */
  | { readonly kind: 'forged'; readonly channel: string };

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
  var stringify = JSON.stringify;
  names.forEach(function (name) {
    window[name] = Object.freeze({
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(
          stringify({ channel: name, message: String(message), secret: secret })
        );
      }
    });
  });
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
  if (typeof value !== 'object' || value === null) return undefined;
  const envelope = value as Record<string, unknown>;
  const { channel, message } = envelope;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  if (!channelNames.includes(channel)) return undefined;
  if (envelope.secret !== secret || secret === '') return { kind: 'forged', channel };
  return { kind: 'message', channel, message };
}
