// Imported first by the entry file, so that this runs before the rest of the code is evaluated.
// Only the browser build opens its store this early: on phones the store is opened after the
// WeChat registration, as the SDK is asked before anything else.
import { openKeyValueStore } from './platform/key_value_store/secure_key_value_store';
import { openEarly } from './store_opened_early';

if (process.env.EXPO_OS === 'web') openEarly(openKeyValueStore);
