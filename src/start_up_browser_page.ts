// Imported by the entry file after the store's open. A sealed token in storage means that this start
// is about to open the browser page, so its code is asked for before the rest of the app is
// evaluated and has arrived by the time the token has been read. Without one, the first screen does
// not wait for that code's evaluation.
import { browserPage } from './browser_page_screen';
import { sealedValueStored } from './platform/key_value_store/web_crypto_codec';

if (process.env.EXPO_OS === 'web' && sealedValueStored('accessToken')) {
  browserPage.preload().catch(() => undefined);
}
