// Browser build: the web app runs in an iframe on its own origin, as it runs on another origin than
// the shell on a phone. The page bridge in each of its documents posts page starts, navigation
// requests and channel messages here; who sent them is what the browser says (the message event's
// origin and source), never what they say, and it is checked before their data is read.
import { useLayoutEffect, useRef, useState } from 'react';

import { DroppedMessages, FRAME_REPORTS_PER_SECOND, RateLimit } from './dropped_messages';
import { readBridgeReport } from './page_bridge';
import type { WebViewHost, WebViewHostProps } from './web_view_host';

const FRAME_STYLE = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  display: 'block',
} as const;

// Scripts, its own origin's storage and forms: no popups, no navigation of the shell.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** How long after the frame's load event the page bridge may still be heard from. */
export const BRIDGE_GRACE_MS = 2000;

const NOT_LOADED = 'the web app page did not load';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the service answers for `url` at all, whatever it answers: a document of the web app's
 * origin that loaded without the bridge (a not-found page, an image, a JSON reply) is the service's
 * reply, while the browser's own error page after a network failure gets no answer either.
 */
function serviceAnswers(url: string, signal: AbortSignal): Promise<boolean> {
  return fetch(url, {
    method: 'HEAD',
    mode: 'cors',
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'manual',
    referrerPolicy: 'no-referrer',
    signal,
  }).then(
    () => true,
    () => false,
  );
}

interface PageLoad {
  url: string;
  /** The page bridge of the document has reported in. */
  heard: boolean;
  finished: boolean;
}

export const WebViewHostView: WebViewHost = (props) => {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewHostProps>(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The address goes into the commit that mounts the frame; later renders leave it as it is.
  const [src] = useState(props.startUrl);

  // Listening from the commit that mounts the frame, before its first document can report in.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const host = (): WebViewHostProps => latest.current;
    const webAppOrigin = originOf(src);
    // Only a document of the web app's origin carries the bridge; another origin's is not heard.
    const expectsBridge = (url: string): boolean => originOf(url) === webAppOrigin;
    let load: PageLoad = { url: src, heard: false, finished: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dropped = new DroppedMessages();
    const frameReports = new RateLimit(FRAME_REPORTS_PER_SECOND);
    const stopped = new AbortController();

    const finish = (current: PageLoad): void => {
      if (current.finished) return;
      current.finished = true;
      clearTimeout(timer);
      host().onPageFinished(current.url);
      host().onLoadProgress(1);
    };
    const pending = (current: PageLoad): boolean =>
      current === load && !current.heard && !current.finished && !stopped.signal.aborted;
    const failUnlessHeard = (current: PageLoad): void => {
      if (!pending(current)) return;
      void serviceAnswers(current.url, stopped.signal).then((answered) => {
        if (!pending(current)) return;
        finish(current);
        if (!answered) host().onLoadError(current.url, NOT_LOADED);
      });
    };
    // Whether a navigation loads a document shows only in the frame's load event; a failure is
    // decided there, never by how long the page takes.
    const start = (url: string): void => {
      clearTimeout(timer);
      load = { url, heard: false, finished: false };
      host().onPageStarted(url);
      host().onLoadProgress(0.1);
    };

    const onLoad = (): void => {
      const current = load;
      if (current.heard || !expectsBridge(current.url)) {
        finish(current);
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(() => failUnlessHeard(current), BRIDGE_GRACE_MS);
    };

    const onMessage = (event: MessageEvent): void => {
      // The shell's own window posts to itself (development tools); that is no web view's business.
      if (event.source === window) return;
      // The sender first: the data of a message from another origin is never read, so a flood of
      // large messages costs no copying.
      if (event.origin !== webAppOrigin) {
        dropped.drop('from another sender');
        return;
      }
      const fromMainFrame = event.source !== null && event.source === frame.contentWindow;
      const report = readBridgeReport(event.data);
      if (report === undefined || report === 'too long') {
        dropped.drop(report ?? 'malformed');
        return;
      }
      // What a frame reports costs a decision and a debug line each, however many frames it makes.
      const fromFrame = report.kind === 'frame' || (report.kind === 'navigation' && !fromMainFrame);
      if (fromFrame && !frameReports.take()) {
        dropped.drop('over the rate');
        return;
      }
      switch (report.kind) {
        case 'channel':
          if (!fromMainFrame) {
            dropped.drop('from another sender');
            return;
          }
          host().onChannelMessage({
            channel: report.channel,
            message: report.message,
            senderUrl: event.origin,
          });
          return;
        case 'navigation': {
          const allowed = host().onNavigationRequest({
            url: report.url,
            isMainFrame: fromMainFrame,
            startedByMainFrame: fromMainFrame,
          });
          if (allowed && fromMainFrame) start(report.url);
          return;
        }
        case 'frame':
          host().onNavigationRequest({
            url: report.url,
            isMainFrame: false,
            startedByMainFrame: false,
          });
          return;
        case 'stayed':
          // The navigation loaded nothing and the document it left is still the one shown.
          if (!fromMainFrame || load.heard) return;
          load.url = report.url;
          load.heard = true;
          finish(load);
          return;
        case 'page':
          if (!fromMainFrame) return;
          // A document that came without a navigation the bridge saw (back, forward, a redirect).
          if (load.heard || load.finished) start(report.url);
          load.url = report.url;
          load.heard = true;
          return;
      }
    };

    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    // The frame has been loading `src` since the commit that mounted it.
    start(src);
    return () => {
      clearTimeout(timer);
      stopped.abort();
      dropped.dispose();
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    };
  }, [src]);

  return <iframe ref={frameRef} src={src} title="web app" sandbox={SANDBOX} style={FRAME_STYLE} />;
};
