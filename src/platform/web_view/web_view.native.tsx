// Phones: react-native-webview. Every navigation is decided by our policy, so the library's own
// origin whitelist lets everything through to it.
import { useEffect, useRef, useState } from 'react';
import { type NativeSyntheticEvent, Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { randomSecret } from '../random/random_secret';
import { DroppedMessages } from './dropped_messages';
import type { WebViewHost } from './web_view_host';
import { buildChannelScript, readChannelEnvelope } from './web_view_channels';

const ALL_ORIGINS = ['*'];

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** What the patched library adds to a request (patches/react-native-webview+13.16.1.patch). */
interface PhoneNavigationRequest extends ShouldStartLoadRequest {
  /** iOS: the main frame started it; false when a sub-frame did, or when no frame did. */
  readonly isSourceTopFrame?: boolean;
  /** Android: the user's tap started it. */
  readonly hasGesture?: boolean;
  /**
   * The origin of the document that asked, as `new URL(x).origin` writes it: iOS, the source
   * frame's; Android, the main frame's committed document's at the moment of the request.
   */
  readonly sourceOrigin?: string;
}

/** Android's native side refused a sub-frame's document at this address. */
type SubFrameBlockedEvent = NativeSyntheticEvent<{ readonly url: string }>;

/** What the patched library adds to Android's web view. */
interface PhoneWebViewProps {
  /** A sub-frame's document whose URL starts with it is refused natively, unasked. */
  readonly blockedSubFramePrefix?: string;
  /** Each such refusal. */
  readonly onSubFrameBlocked?: (event: SubFrameBlockedEvent) => void;
}

/** Whether the main frame sent a message (patched library); absent where the platform cannot say. */
type PhoneMessage = WebViewMessageEvent['nativeEvent'] & { readonly isTopFrame?: boolean };

/**
 * Whether the web app's own page in the main frame started a navigation. A sub-frame that sets
 * top.location asks for a main-frame load, so the frame it loads into is not enough: iOS names the
 * frame that started it; Android says only where it loads and whether the user tapped, so there only
 * a tap in a page shown in the main frame counts. Any page can reach the main frame (a link of an
 * ad for a new window, top.location), so the asking document must be of the web app's origin too.
 */
function isStartedByWebAppPage(request: PhoneNavigationRequest, webAppOrigin: string): boolean {
  const fromMainFrame =
    Platform.OS === 'ios'
      ? request.isSourceTopFrame === true
      : request.isTopFrame === true && request.hasGesture === true;
  return fromMainFrame && request.sourceOrigin === webAppOrigin;
}

export const WebViewHostView: WebViewHost = ({
  startUrl,
  channelNames,
  blockedNavigationPrefix,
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
  // Each web view has its own secret, which only the channel code injected into it holds.
  const [secret] = useState(randomSecret);
  // iOS's error event carries the web view's current address, which need not be the one that failed.
  const lastMainFrameUrl = useRef(startUrl);
  const webView = useRef<WebView<PhoneWebViewProps>>(null);
  const [webAppOrigin] = useState(() => originOf(source.uri));
  const [dropped] = useState(() => new DroppedMessages());
  useEffect(() => () => dropped.dispose(), [dropped]);
  // Built once with the secret: its inputs do not change while this web view lives.
  const [script] = useState(() =>
    buildChannelScript({
      channelNames,
      secret,
      webAppOrigin,
      handler: Platform.OS === 'ios' ? 'ios' : 'android',
      // iOS asks about every frame's navigations; Android only about the main frame's.
      ...(Platform.OS === 'android' ? { framesBlockedUnder: blockedNavigationPrefix } : {}),
    }),
  );

  const onMessage = (event: WebViewMessageEvent): void => {
    const { nativeEvent } = event;
    // Who sent it comes first: a message from another frame or origin is dropped unread.
    const fromSubFrame = (nativeEvent as PhoneMessage).isTopFrame === false;
    if (fromSubFrame || originOf(nativeEvent.url) !== webAppOrigin) {
      dropped.drop('from another sender');
      return;
    }
    const envelope = readChannelEnvelope(nativeEvent.data, channelNames, secret);
    if (envelope.kind === 'dropped') {
      dropped.drop(envelope.reason);
      return;
    }
    if (envelope.kind === 'frame') {
      onNavigationRequest({ url: envelope.url, isMainFrame: false, startedByMainFrame: false });
      return;
    }
    onChannelMessage({
      channel: envelope.channel,
      message: envelope.message,
      senderUrl: nativeEvent.url,
    });
  };

  const onShouldStartLoadWithRequest = (request: PhoneNavigationRequest): boolean => {
    const allowed = onNavigationRequest({
      url: request.url,
      isMainFrame: request.isTopFrame !== false,
      startedByMainFrame: isStartedByWebAppPage(request, webAppOrigin),
    });
    if (allowed && request.isTopFrame !== false) lastMainFrameUrl.current = request.url;
    return allowed;
  };

  // A link for a new window, or window.open: left to the library, Android opens it in a bare
  // window that hands the address to the system past the policy. Neither platform says which
  // frame asked, so it is held to a sub-frame's rule and, when allowed, loads in this web view.
  const onOpenWindow = (event: WebViewOpenWindowEvent): void => {
    const url = event.nativeEvent.targetUrl;
    if (!onNavigationRequest({ url, isMainFrame: true, startedByMainFrame: false })) return;
    webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  };

  // Android refuses a sub-frame's document under the blocked prefix itself, without asking: the
  // policy hears of it as the sub-frame navigation it was, and writes its line.
  const onSubFrameBlocked = (event: SubFrameBlockedEvent): void => {
    onNavigationRequest({
      url: event.nativeEvent.url,
      isMainFrame: false,
      startedByMainFrame: false,
    });
  };

  const onError = (event: WebViewErrorEvent): void => {
    // The page decides what a failed load shows; the library's own error view stays away.
    event.preventDefault();
    const url = Platform.OS === 'android' ? event.nativeEvent.url : lastMainFrameUrl.current;
    onLoadError(url, event.nativeEvent.description);
  };

  return (
    <WebView<PhoneWebViewProps>
      ref={webView}
      style={{ flex: 1 }}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      {...(Platform.OS === 'android'
        ? { blockedSubFramePrefix: blockedNavigationPrefix, onSubFrameBlocked }
        : {})}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress(event.nativeEvent.progress)}
      onError={onError}
      onRenderProcessGone={() => onProcessGone()}
      onContentProcessDidTerminate={() => onProcessGone()}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
    />
  );
};
