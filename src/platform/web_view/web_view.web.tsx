// Browser build: the web app runs in an iframe on the app's own origin, so the host can reach into
// its window to define the channels and to hold links and popups to the navigation policy.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { WebViewHost, WebViewHostProps } from './web_view_host';
import { guardLinkClicks, guardWindowOpen, installChannels } from './web_view_frame';

const FRAME_STYLE = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  display: 'block',
} as const;

// The web app's scripts, forms and popups work; it cannot navigate the app itself away.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** The frame's document when it can be reached (same origin), otherwise undefined. */
function reachableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentWindow?.document;
  } catch {
    return undefined;
  }
}

export const WebViewHostView: WebViewHost = (props) => {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewHostProps>(props);
  // Read by channels defined in the frame, which outlive the effect run that defined them.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const startUrl = latest.current.startUrl;
    const watched = new WeakSet<Document>();
    let pollTimer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    mounted.current = true;

    // Messages reach the app on a task of its own, as they do from a native web view.
    const deliver = (channel: string, message: string, senderUrl: string): void => {
      setTimeout(() => {
        if (mounted.current) latest.current.onChannelMessage({ channel, message, senderUrl });
      }, 0);
    };
    const decide = (url: string): boolean =>
      latest.current.onNavigationRequest({ url, isMainFrame: true });

    const instrument = (frameDocument: Document): void => {
      const frameWindow = frame.contentWindow;
      if (frameWindow === null) return;
      installChannels(frameWindow, latest.current.channelNames, deliver);
      guardWindowOpen(frameWindow, () => frameDocument.baseURI, decide);
      guardLinkClicks(frameDocument, decide);
      if (watched.has(frameDocument)) return;
      watched.add(frameDocument);
      frameWindow.addEventListener('pagehide', () => awaitNextDocument(frameDocument), {
        once: true,
      });
    };

    // A new document can be reached while it is still being parsed; checking on every task defines
    // the channels before its load handlers run, rather than only once the iframe reports the load.
    const awaitNextDocument = (previous: Document | undefined): void => {
      clearTimeout(pollTimer);
      const check = (): void => {
        if (!active) return;
        const current = reachableDocument(frame);
        if (current !== undefined && current !== previous && current.URL !== 'about:blank') {
          instrument(current);
        } else {
          pollTimer = setTimeout(check, 0);
        }
      };
      check();
    };

    const onLoad = (): void => {
      clearTimeout(pollTimer);
      const frameDocument = reachableDocument(frame);
      if (frameDocument === undefined) {
        // The web app shares the app's origin, so an unreachable document is the browser's own
        // error page.
        latest.current.onPageFinished(startUrl);
        latest.current.onLoadError('the page could not be loaded');
        return;
      }
      // The iframe's own blank document, before the start URL has replaced it.
      if (frameDocument.URL === 'about:blank' && startUrl !== 'about:blank') return;
      instrument(frameDocument);
      latest.current.onPageFinished(frame.contentWindow?.location.href ?? startUrl);
      latest.current.onLoadProgress(1);
    };

    frame.addEventListener('load', onLoad);
    // Setting the address only once keeps re-renders and remounted effects from reloading it.
    if (!frame.hasAttribute('src')) {
      frame.src = startUrl;
      latest.current.onPageStarted(startUrl);
      latest.current.onLoadProgress(0.1);
    }
    const current = reachableDocument(frame);
    if (current === undefined || current.URL === 'about:blank') awaitNextDocument(current);
    else instrument(current);
    return () => {
      active = false;
      mounted.current = false;
      clearTimeout(pollTimer);
      frame.removeEventListener('load', onLoad);
    };
  }, []);

  return <iframe ref={frameRef} title="web app" sandbox={SANDBOX} style={FRAME_STYLE} />;
};
