// How channel objects reach a page in a native web view, and how their messages come back: each
// channel's postMessage wraps its text in an envelope naming the channel.

export interface ChannelEnvelope {
  readonly channel: string;
  readonly message: string;
}

/**
 * Script that defines `window[name].postMessage(text)` for every channel. It is safe to run more
 * than once in the same document, because Android may skip the before-content injection.
 */
export function buildChannelScript(channelNames: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(channelNames)};
  names.forEach(function (name) {
    if (window[name] && window[name].__shellChannel) return;
    var channel = {
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
      }
    };
    Object.defineProperty(channel, '__shellChannel', { value: true });
    window[name] = channel;
  });
})();
true;`;
}

/** Reads an envelope; anything else a page posts is not a channel message. */
export function parseChannelEnvelope(
  data: string,
  channelNames: readonly string[],
): ChannelEnvelope | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, message } = value as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  if (!channelNames.includes(channel)) return undefined;
  return { channel, message };
}
