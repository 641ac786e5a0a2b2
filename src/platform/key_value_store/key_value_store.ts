// The app's private, encrypted key-value store. Values are loaded when the store is opened, so
// reads are immediate afterwards; writes and clearing reach storage asynchronously.

/** Every key the app writes; stores that cannot enumerate their entries clear exactly these. */
export const STORE_KEYS = ['accessToken'] as const;
export type StoreKey = (typeof STORE_KEYS)[number];

export interface KeyValueStore {
  getString(key: StoreKey): string | undefined;
  setString(key: StoreKey, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens the store; rejects when it cannot be opened (for example when decryption is impossible). */
export type OpenKeyValueStore = () => Promise<KeyValueStore>;
