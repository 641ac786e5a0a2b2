// Browser build: values are sealed with AES-GCM under a non-extractable key that IndexedDB keeps,
// so localStorage only ever holds ciphertext.
import {
  STORE_KEYS,
  type KeyValueStore,
  type OpenKeyValueStore,
  type StoreKey,
} from './key_value_store';
import { generateSealingKey, seal, storageKeyFor, unseal } from './web_crypto_codec';

/** Named the same by the start-up script of public/index.html, which reads the key early. */
export const KEY_DATABASE = {
  name: 'rovaziziv-keystore',
  objectStore: 'keys',
  sealingKeyId: 'sealing',
};
/** Where that script leaves its read: a promise of what the database holds under the key's id. */
export const EARLY_KEY_READ = '__rovazizivEarlyKeyRead';
const { name: DATABASE, objectStore: OBJECT_STORE, sealingKeyId: SEALING_KEY_ID } = KEY_DATABASE;

function requireStorage(): Storage {
  if (globalThis.crypto?.subtle === undefined || globalThis.indexedDB === undefined) {
    throw new Error('encrypted storage needs WebCrypto and IndexedDB');
  }
  const storage = globalThis.localStorage;
  if (storage === undefined || storage === null) throw new Error('localStorage is unavailable');
  return storage;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the key database did not open'));
  });
}

function readKey(database: IDBDatabase): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = database
      .transaction(OBJECT_STORE, 'readonly')
      .objectStore(OBJECT_STORE)
      .get(SEALING_KEY_ID);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the sealing key could not be read'));
  });
}

// One read-write transaction, so that when two tabs race to create the key both end up with one.
function keepKeyUnlessPresent(database: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(OBJECT_STORE, 'readwrite');
    const keys = transaction.objectStore(OBJECT_STORE);
    let kept = fresh;
    const lookup = keys.get(SEALING_KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) kept = lookup.result;
      else keys.put(fresh, SEALING_KEY_ID);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error ?? new Error('the key was not stored'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the key was not stored'));
  });
}

/** The start-up script's read, taken once: a later open, after a failure, reads afresh. */
function takeEarlyKeyRead(): Promise<unknown> {
  const holder = globalThis as Record<string, unknown>;
  const read = holder[EARLY_KEY_READ];
  delete holder[EARLY_KEY_READ];
  return read instanceof Promise ? read.catch(() => undefined) : Promise.resolve(undefined);
}

async function loadSealingKey(): Promise<CryptoKey> {
  const early = await takeEarlyKeyRead();
  if (early instanceof CryptoKey) return early;
  const database = await openDatabase();
  try {
    const stored = await readKey(database);
    if (stored instanceof CryptoKey) return stored;
    return await keepKeyUnlessPresent(database, await generateSealingKey());
  } finally {
    database.close();
  }
}

let sealingKey: Promise<CryptoKey> | undefined;

function getSealingKey(): Promise<CryptoKey> {
  sealingKey ??= loadSealingKey().catch((error: unknown) => {
    sealingKey = undefined;
    throw error;
  });
  return sealingKey;
}

// Loads and writes from every open handle take turns, so a clear is never overtaken by an earlier
// write that was still encrypting, and a load never removes a value written meanwhile.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T> | T): Promise<T> {
  const done = queue.then(step);
  queue = done.catch(() => undefined);
  return done;
}

async function loadValues(storage: Storage, key: CryptoKey): Promise<Map<StoreKey, string>> {
  const values = new Map<StoreKey, string>();
  for (const name of STORE_KEYS) {
    const sealed = storage.getItem(storageKeyFor(name));
    if (sealed === null) continue;
    try {
      values.set(name, await unseal(key, name, sealed));
    } catch {
      // Tampered with, or sealed under a key that is gone: the entry is lost either way.
      storage.removeItem(storageKeyFor(name));
    }
  }
  return values;
}

export const openKeyValueStore: OpenKeyValueStore = async (): Promise<KeyValueStore> => {
  const storage = requireStorage();
  const key = await getSealingKey();
  const values = await inTurn(() => loadValues(storage, key));
  return {
    getString: (name) => values.get(name),
    setString: (name, value) => {
      values.set(name, value);
      return inTurn(async () => {
        storage.setItem(storageKeyFor(name), await seal(key, name, value));
      });
    },
    clear: () => {
      values.clear();
      return inTurn(() => {
        for (const name of STORE_KEYS) storage.removeItem(storageKeyFor(name));
      });
    },
  };
};
