// In-memory store for tests: seed it, make it fail to open, and inspect what was written.
import type { KeyValueStore, StoreKey } from './key_value_store';

class FakeKeyValueStoreControl {
  readonly entries = new Map<StoreKey, string>();
  failOpen = false;
  failWrite = false;
  opens = 0;

  reset(): void {
    this.entries.clear();
    this.failOpen = false;
    this.failWrite = false;
    this.opens = 0;
  }
}

export const fakeKeyValueStore = new FakeKeyValueStoreControl();

export function openKeyValueStore(): Promise<KeyValueStore> {
  fakeKeyValueStore.opens += 1;
  if (fakeKeyValueStore.failOpen) return Promise.reject(new Error('store unavailable'));
  const snapshot = new Map(fakeKeyValueStore.entries);
  return Promise.resolve({
    getString: (key) => snapshot.get(key),
    setString: async (key, value) => {
      if (fakeKeyValueStore.failWrite) throw new Error('store write refused');
      snapshot.set(key, value);
      fakeKeyValueStore.entries.set(key, value);
    },
    clear: async () => {
      snapshot.clear();
      fakeKeyValueStore.entries.clear();
    },
  });
}
