// What every successful sign-in ends with: the token stored for the next start, and the web app in
// place of every sign-in screen.
import { debugPrint, describeError } from '../platform/debug_console/debug_console';
import type { KeyValueStore, OpenKeyValueStore } from '../platform/key_value_store/key_value_store';
import type { PageNavigator } from '../routes';

function whenStoreOpen(openStore: OpenKeyValueStore, use: (store: KeyValueStore) => void): void {
  openStore().then(use, (error: unknown) => {
    debugPrint(`store open failed: ${describeError(error)}`);
  });
}

/** Writes the token without waiting for the write; a failed write leaves only a debug line. */
function writeToken(store: KeyValueStore, token: string): void {
  store.setString('accessToken', token).catch((error: unknown) => {
    debugPrint(`store write failed: ${describeError(error)}`);
  });
}

/** Keeps the token for the next start; a store that fails leaves only a debug line. */
export function storeToken(token: string, openStore: OpenKeyValueStore): void {
  whenStoreOpen(openStore, (store) => writeToken(store, token));
}

/**
 * Waits for the store before leaving, and stays when it cannot be opened; does nothing more once
 * `isGone` answers true, for a page that left while the store opened.
 */
export function storeTokenAndOpenWebApp(
  token: string,
  deps: { readonly openStore: OpenKeyValueStore; readonly navigator: PageNavigator },
  isGone: () => boolean,
): void {
  whenStoreOpen(deps.openStore, (store) => {
    if (isGone()) return;
    writeToken(store, token);
    deps.navigator.replaceAll({ name: 'BrowserPage', params: { token } });
  });
}
