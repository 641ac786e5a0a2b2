// The browser page's values and its web view callbacks, kept apart from the screen.
import type { BuildSettings } from '../build_settings';
import { debugPrint, redactUrl } from '../platform/debug_console';
import type { ChannelMessage, NavigationRequest } from '../platform/web_view_host';
import { buildWebAppUrl, isBlockedNavigation } from './web_app_url';

type BrowserSettings = Pick<
  BuildSettings,
  'serviceHost' | 'clientWord' | 'blockedNavigationPrefix'
>;

/** A channel the web page can post to: a name and a handler for the message text. */
export interface JavascriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: string) => void;
}

function describe(request: NavigationRequest): string {
  return `${redactUrl(request.url)} (${request.isMainFrame ? 'main frame' : 'sub-frame'})`;
}

export class _BrowserPageState {
  /** The page's own copy of the session token, unchanged for its life. */
  readonly token: string | undefined;
  readonly webAppUrl: string | undefined;
  readonly channels: readonly JavascriptChannel[];
  private disposed = false;

  constructor(
    token: string | undefined,
    private readonly settings: BrowserSettings,
    channels: readonly JavascriptChannel[] = [],
  ) {
    this.token = token;
    this.webAppUrl =
      token === undefined
        ? undefined
        : buildWebAppUrl(settings.serviceHost, token, settings.clientWord);
    this.channels = channels;
  }

  get channelNames(): readonly string[] {
    return this.channels.map((c) => c.name);
  }

  readonly onNavigationRequest = (request: NavigationRequest): boolean => {
    if (isBlockedNavigation(request.url, this.settings.blockedNavigationPrefix)) {
      debugPrint(`blocking navigation to ${describe(request)}`);
      return false;
    }
    debugPrint(`allowing navigation to ${describe(request)}`);
    return true;
  };

  readonly onPageStarted = (url: string): void => {
    debugPrint(`Page started loading: ${redactUrl(url)}`);
  };

  readonly onPageFinished = (url: string): void => {
    debugPrint(`Page finished loading: ${redactUrl(url)}`);
  };

  readonly onChannelMessage = (message: ChannelMessage): void => {
    if (this.disposed) return;
    this.channels.find((c) => c.name === message.channel)?.onMessageReceived(message.message);
  };

  dispose(): void {
    this.disposed = true;
  }
}
