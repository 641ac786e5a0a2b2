// The web view host and the channels. Asked for as soon as start-up has begun, since a stored token
// opens this page straight away and a sign-in a moment later. The browser build fetches its code
// then; a phone's bundle holds it already, so there it is only evaluated. The branch not taken is
// left out of the bundle.
import { lazyScreen } from './ui/lazy_screen';

type BrowserPageModule = typeof import('./pages/browser_page');

function loadBrowserPage(): Promise<BrowserPageModule> {
  if (process.env.EXPO_OS === 'web') {
    return import('./pages/browser_page');
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./pages/browser_page') as BrowserPageModule);
  }
}

export const browserPage = lazyScreen('BrowserPage', () =>
  loadBrowserPage().then((m) => m.BrowserPage),
);
