// The home page's start-up steps: WeChat registration with its installation check, and the
// stored-token check that opens the web app for a user who signed in before.
import type { BuildSettings } from './build_settings';
import { debugPrint } from './platform/debug_console/debug_console';
import type { OpenKeyValueStore } from './platform/key_value_store/key_value_store';
import type { WeChatBridge } from './platform/wechat/wechat_bridge';
import type { PageNavigator } from './routes';
import { ScreenState } from './ui/screen_state';

export interface MyHomePageDeps {
  readonly settings: Pick<BuildSettings, 'weChatAppId' | 'universalLink'>;
  readonly weChat: WeChatBridge;
  readonly openStore: OpenKeyValueStore;
  /** The outer stack, which holds the home page. */
  readonly navigator: PageNavigator;
  /** Asks for the web app screen's code, which a stored token opens at once. */
  readonly preloadWebApp: () => void;
}

/** Keeps no data of its own: its snapshot never changes. */
export class _MyHomePageState extends ScreenState<null> {
  private started = false;

  constructor(private readonly deps: MyHomePageDeps) {
    super(null);
  }

  /** Starts both steps once and waits for neither. */
  override initState(): void {
    if (this.started) return;
    this.started = true;
    void this._initWeChat();
    void this._getToken();
    this.deps.preloadWebApp();
  }

  async _initWeChat(): Promise<void> {
    const { weChat, settings } = this.deps;
    weChat
      .registerApp({
        appId: settings.weChatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: settings.universalLink,
      })
      .catch(() => undefined);
    try {
      const installed = await weChat.isWeChatInstalled();
      debugPrint(`is installed ${String(installed)}`);
    } catch {
      // An unanswered installation check is not reported anywhere.
    }
  }

  async _getToken(): Promise<void> {
    debugPrint('=======getTokenfromLocal=======');
    let token: string | undefined;
    try {
      const store = await this.deps.openStore();
      // The read is immediate; waiting on it still lets other pending start-up work run first.
      token = await Promise.resolve(store.getString('accessToken'));
    } catch {
      return;
    }
    if (this.disposed || token === undefined || token.length === 0) return;
    this.deps.navigator.push({ name: 'BrowserPage', params: { token } });
  }
}
