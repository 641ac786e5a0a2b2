// Which frames may post to the channels and what becomes of each navigation the web view asks about.
// The browser build's page bridge runs this inside the web app's pages, so it calls the built-ins
// taken before the page's scripts ran.
import type { PageNavigationAction } from '../platform/web_view/page_bridge';
import { parseUrl, setHasMember, startsWith } from '../platform/web_view/page_builtins';

/**
 * True only for a URL, or an origin, on the web app's own origin (scheme, host and port, exactly as
 * written in `webAppOrigin`).
 */
export function isOnWebAppOrigin(url: string, webAppOrigin: string): boolean {
  if (!url.startsWith(webAppOrigin)) return false;
  // The raw text is checked too, because the URL parser forgives case, dots and default ports.
  const boundary = url.charAt(webAppOrigin.length);
  if (boundary !== '' && boundary !== '/' && boundary !== '?' && boundary !== '#') return false;
  const parsed = parseUrl(url);
  if (parsed === undefined || parsed.username !== '' || parsed.password !== '') return false;
  return `${parsed.protocol}//${parsed.host}` === webAppOrigin;
}

/** A plain, case-sensitive prefix test on the whole URL text. */
export function isBlockedNavigation(url: string, blockedPrefix: string): boolean {
  return startsWith(url, blockedPrefix);
}

export type NavigationAction = PageNavigationAction;

const WEB_VIEW_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

// Neither runs an app on the phone: a script URL would run in the page, a file URL reads the device.
const REFUSED_SCHEMES = new Set(['javascript:', 'file:']);

/**
 * 'block' for the blocked prefix (a plain, case-sensitive prefix test), for script and file URLs and
 * for text that is no URL; 'allow' for what the web view loads itself; 'external' for the schemes of
 * other apps (weixin:, alipays:, tel:, mailto:, intent: and so on), which the system opens.
 */
export function navigationAction(url: string, blockedPrefix: string): NavigationAction {
  if (isBlockedNavigation(url, blockedPrefix)) return 'block';
  const parsed = parseUrl(url);
  if (parsed === undefined || setHasMember(REFUSED_SCHEMES, parsed.protocol)) return 'block';
  return setHasMember(WEB_VIEW_SCHEMES, parsed.protocol) ? 'allow' : 'external';
}
