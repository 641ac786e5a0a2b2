// The page bridge the browser build's web view puts into every web app document (the stand-in does
// the putting, as a phone's web view injects its script), deciding with the browser page's own
// navigation policy.
import { installPageBridge, type BridgeWindow } from '../platform/web_view/page_bridge';
import { navigationAction } from './web_view_policy';

export interface WebAppBridgeConfig {
  readonly shellOrigin: string;
  readonly channelNames: readonly string[];
  readonly blockedNavigationPrefix: string;
}

export function startWebAppBridge(config: WebAppBridgeConfig): void {
  installPageBridge(window as unknown as BridgeWindow, config, (url) =>
    navigationAction(url, config.blockedNavigationPrefix),
  );
}
