// The embedded web view, as the browser page uses it. Adapters: react-native-webview on phones, a
// cross-origin iframe on the browser build.
import type { ComponentType } from 'react';

export interface NavigationRequest {
  readonly url: string;
  /** It is to load into the main frame. */
  readonly isMainFrame: boolean;
  /**
   * The web app's own page in the main frame started it, as far as the platform tells: the asking
   * document is of the web app's origin, and on Android the user tapped. Only then may another
   * app's scheme go to the system.
   */
  readonly startedByMainFrame: boolean;
}

/**
 * No channel message is longer than this many UTF-16 code units: a longer one is dropped before it is
 * parsed or handed on, on every platform.
 */
export const CHANNEL_MESSAGE_LIMIT = 64 * 1024;

/** A message posted through a channel by the channel code of the web view's main frame. */
export interface ChannelMessage {
  readonly channel: string;
  readonly message: string;
  /** The sending frame's URL (iOS) or its origin (Android, browser build). */
  readonly senderUrl: string;
}

export interface WebViewHostProps {
  /** Loaded once, when the web view is created. */
  readonly startUrl: string;
  /** Names of the objects defined in the main frame's window, each with a `postMessage(text)`. */
  readonly channelNames: readonly string[];
  /**
   * Sub-frames may not load addresses under it. Where the platform does not ask about sub-frame
   * navigations (Android), the web view refuses a sub-frame's document under it itself and reports
   * it as a sub-frame's navigation request, whose answer no longer matters.
   */
  readonly blockedNavigationPrefix: string;
  readonly onChannelMessage: (message: ChannelMessage) => void;
  /** Must answer at once: true allows the navigation. */
  readonly onNavigationRequest: (request: NavigationRequest) => boolean;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  /** Loading progress of the current page, from 0 to 1. */
  readonly onLoadProgress: (fraction: number) => void;
  /** A main-frame page could not be loaded at all (no connection, host not found). */
  readonly onLoadError: (url: string, description: string) => void;
  /** The web content's process died; the page is gone and must be loaded again. */
  readonly onProcessGone: () => void;
}

export type WebViewHost = ComponentType<WebViewHostProps>;
