// The browser page's values, its channels, its message bar and its web view callbacks, kept apart
// from the screen.
import type { BuildSettings } from '../build_settings';
import { debugPrint, redactUrl } from '../platform/debug_console/debug_console';
import type { ChannelMessage, NavigationRequest } from '../platform/web_view/web_view_host';
import { ScreenState } from '../ui/screen_state';
import {
  buildJavascriptChannels,
  type ChannelDeps,
  type JavascriptChannel,
} from './browser_channels';
import { MessageBarQueue } from './message_bar_queue';
import { buildWebAppUrl } from './web_app_url';
import { isTrustedSender, navigationAction } from './web_view_policy';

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
  /** Set when the web app could not be reached; the page then offers to load it again. */
  readonly loadFailed: boolean;
  /** Changes whenever the web view must be created afresh from the start URL. */
  readonly generation: number;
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

  constructor(
    token: string | undefined,
    private readonly deps: BrowserPageDeps,
  ) {
    super({ progress: undefined, loadFailed: false, generation: 0 });
    const { serviceHost, clientWord } = deps.settings;
    this.token = token;
    this.webAppUrl =
      token === undefined ? undefined : buildWebAppUrl(serviceHost, token, clientWord);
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
    if (action === 'external' && !this.disposed) {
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

  readonly onLoadError = (description: string): void => {
    debugPrint(`web app load failed: ${description}`);
    this.setSnapshot({ ...this.getSnapshot(), progress: undefined, loadFailed: true });
  };

  readonly onProcessGone = (): void => {
    debugPrint('web content process gone, loading the web app again');
    this.reload();
  };

  /** Creates the web view afresh from the start URL (the "重新加载" button). */
  reload(): void {
    const { generation } = this.getSnapshot();
    this.setSnapshot({ progress: undefined, loadFailed: false, generation: generation + 1 });
  }

  readonly onChannelMessage = (message: ChannelMessage): void => {
    if (this.disposed) return;
    if (!isTrustedSender(message.senderUrl, this.deps.settings.serviceHost)) {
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
