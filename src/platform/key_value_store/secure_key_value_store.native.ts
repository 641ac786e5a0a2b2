// Phones: Keychain (iOS) and Keystore-backed storage (Android) through expo-secure-store.
import { getInstallationTimeAsync } from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { STORE_KEYS, type KeyValueStore, type StoreKey } from './key_value_store';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// Keychain entries outlive an uninstall on iOS; this stamp tells a reinstall from a restart.
const INSTALL_STAMP_KEY = 'store.installationTime';

async function clearAfterReinstall(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const installedAt = String((await getInstallationTimeAsync()).getTime());
  if ((await SecureStore.getItemAsync(INSTALL_STAMP_KEY, OPTIONS)) === installedAt) return;
  await Promise.all(STORE_KEYS.map((key) => SecureStore.deleteItemAsync(key, OPTIONS)));
  await SecureStore.setItemAsync(INSTALL_STAMP_KEY, installedAt, OPTIONS);
}

let opening: Promise<void> | undefined;

export async function openKeyValueStore(): Promise<KeyValueStore> {
  opening ??= clearAfterReinstall().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  await opening;
  const values = new Map<StoreKey, string>();
  for (const key of STORE_KEYS) {
    const value = await SecureStore.getItemAsync(key, OPTIONS);
    if (value !== null) values.set(key, value);
  }
  return {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      values.set(key, value);
      return SecureStore.setItemAsync(key, value, OPTIONS);
    },
    clear: async () => {
      values.clear();
      await Promise.all(STORE_KEYS.map((key) => SecureStore.deleteItemAsync(key, OPTIONS)));
    },
  };
}
