// The browser page's values, its channels, its message bar and its web view callbacks, kept apart
// from the screen.
import type { BuildSettings } from '../build_settings';
import { debugPrint, describeError, redactUrl } from '../platform/debug_console/debug_console';
import type { ChannelMessage, NavigationRequest } from '../platform/web_view/web_view_host';
import { ScreenState } from '../ui/screen_state';
import {
  buildJavascriptChannels,
  type ChannelDeps,
  type JavascriptChannel,
} from './browser_channels';
import { MessageBarQueue } from './message_bar_queue';
import { buildWebAppUrl } from './web_app_url';
import { isOnWebAppOrigin, navigationAction } from './web_view_policy';

type BrowserSettings = Pick<
  BuildSettings,
  'serviceHost' | 'clientWord' | 'blockedNavigationPrefix' | 'shareTargetUrl' | 'shareThumbnailUrl'
>;

export interface BrowserPageDeps extends Omit<
  ChannelDeps,
  'settings' | 'showMessageBar' | 'isActive'
> {
  readonly settings: BrowserSettings;
  readonly openWithSystem: (url: string) => Promise<boolean>;
}

export interface BrowserPageSnapshot {
  /** Loading progress of the current page, or undefined when nothing is loading. */
  readonly progress: number | undefined;
  /** Set when a page of the web app could not be reached; the page then offers to load it again. */
  readonly loadFailed: boolean;
  /** Changes whenever the web view must be created afresh, from `webViewUrl`. */
  readonly generation: number;
  /** Where the current web view starts: the web app URL, or the page that failed to load. */
  readonly webViewUrl: string | undefined;
}

function describe(request: NavigationRequest): string {
  return `${redactUrl(request.url)} (${request.isMainFrame ? 'main frame' : 'sub-frame'})`;
}

export class _BrowserPageState extends ScreenState<BrowserPageSnapshot> {
  /** The page's own copy of the session token, unchanged for its life. */
  readonly token: string | undefined;
  readonly webAppUrl: string | undefined;
  readonly channelNames: readonly string[];
  /** The bar along the bottom of the page that the Toaster channel writes to. */
  readonly messageBar = new MessageBarQueue();
  private readonly channels: readonly JavascriptChannel[];
  private failedUrl: string | undefined;

  constructor(
    token: string | undefined,
    private readonly deps: BrowserPageDeps,
  ) {
    const { serviceHost, clientWord } = deps.settings;
    const webAppUrl =
      token === undefined ? undefined : buildWebAppUrl(serviceHost, token, clientWord);
    super({ progress: undefined, loadFailed: false, generation: 0, webViewUrl: webAppUrl });
    this.token = token;
    this.webAppUrl = webAppUrl;
    this.channels = buildJavascriptChannels({
      ...deps,
      showMessageBar: (text) => this.messageBar.show(text),
      isActive: () => !this.disposed,
    });
    this.channelNames = this.channels.map((c) => c.name);
  }

  readonly onNavigationRequest = (request: NavigationRequest): boolean => {
    const action = navigationAction(request.url, this.deps.settings.blockedNavigationPrefix);
    if (action === 'allow') {
      debugPrint(`allowing navigation to ${describe(request)}`);
      return true;
    }
    debugPrint(`blocking navigation to ${describe(request)}`);
    if (action === 'external' && !request.startedByMainFrame) {
      // An advertisement or an embedded page must not start a call, a message or a payment app.
      debugPrint(
        `not handing ${redactUrl(request.url)} to the system: the main frame did not start it`,
      );
    } else if (action === 'external' && !this.disposed) {
      void this.deps.openWithSystem(request.url).then((opened) => {
        if (!opened) debugPrint(`no app opens ${redactUrl(request.url)}`);
      });
    }
    return false;
  };

  readonly onPageStarted = (url: string): void => {
    debugPrint(`Page started loading: ${redactUrl(url)}`);
  };

  readonly onPageFinished = (url: string): void => {
    debugPrint(`Page finished loading: ${redactUrl(url)}`);
  };

  readonly onLoadProgress = (fraction: number): void => {
    const progress = fraction >= 1 ? undefined : Math.max(0, fraction);
    if (progress !== this.getSnapshot().progress)
      this.setSnapshot({ ...this.getSnapshot(), progress });
  };

  /** Only the web app's own pages get the reload screen; other sites show what they show. */
  readonly onLoadError = (url: string, description: string): void => {
    // A platform's description may quote the address, token and all.
    debugPrint(`page load failed: ${redactUrl(url)}: ${describeError(description)}`);
    if (!isOnWebAppOrigin(url, this.deps.settings.serviceHost)) return;
    this.failedUrl = url;
    this.setSnapshot({ ...this.getSnapshot(), progress: undefined, loadFailed: true });
  };

  readonly onProcessGone = (): void => {
    debugPrint('web content process gone, loading the web app again');
    this.createWebView(this.webAppUrl);
  };

  /** The "重新加载" button: a fresh web view at the page that failed, so the user keeps their place. */
  reload(): void {
    this.createWebView(this.failedUrl ?? this.webAppUrl);
  }

  private createWebView(webViewUrl: string | undefined): void {
    this.failedUrl = undefined;
    const { generation } = this.getSnapshot();
    this.setSnapshot({
      progress: undefined,
      loadFailed: false,
      generation: generation + 1,
      webViewUrl,
    });
  }

  readonly onChannelMessage = (message: ChannelMessage): void => {
    if (this.disposed) return;
    // Channel messages count only from the web app's own origin: a full URL on iOS, an origin on
    // Android and the browser build.
    if (!isOnWebAppOrigin(message.senderUrl, this.deps.settings.serviceHost)) {
      debugPrint(`dropping ${message.channel} message from ${redactUrl(message.senderUrl)}`);
      return;
    }
    this.channels.find((c) => c.name === message.channel)?.onMessageReceived(message.message);
  };

  override dispose(): void {
    this.messageBar.dispose();
    super.dispose();
  }
}
