// Phones: react-native-webview. Every navigation is decided by our policy, so the library's own
// origin whitelist lets everything through to it.
import { useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebViewHost } from './web_view_host';
import { buildChannelScript, parseChannelEnvelope } from './web_view_channels';

const ALL_ORIGINS = ['*'];

export const WebViewHostView: WebViewHost = ({
  startUrl,
  channelNames,
  onChannelMessage,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onLoadProgress,
  onLoadError,
  onProcessGone,
}) => {
  // The start URL is loaded once; later renders must not reload the web app.
  const [source] = useState(() => ({ uri: startUrl }));
  const script = buildChannelScript(channelNames);

  const onMessage = (event: WebViewMessageEvent): void => {
    const envelope = parseChannelEnvelope(event.nativeEvent.data, channelNames);
    if (envelope === undefined) return;
    onChannelMessage({ ...envelope, senderUrl: event.nativeEvent.url });
  };

  return (
    <WebView
      style={{ flex: 1 }}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame })
      }
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress(event.nativeEvent.progress)}
      onError={(event) => onLoadError(event.nativeEvent.description)}
      renderError={() => <View style={{ flex: 1 }} />}
      onRenderProcessGone={() => onProcessGone()}
      onContentProcessDidTerminate={() => onProcessGone()}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
    />
  );
};
