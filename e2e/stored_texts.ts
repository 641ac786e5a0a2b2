// Everything the app's origin keeps, as texts, for the journeys that search it for secrets.
import { storageKeyFor } from '../src/platform/key_value_store/web_crypto_codec';
import type { AppPage } from './journey_browser';

/** The localStorage key the sealed session token is kept under. */
export const TOKEN_STORAGE_KEY = storageKeyFor('accessToken');

/** The forms a leaked token would take: as is, in a URL, in base64 and inside a JSON text. */
export function tokenForms(token: string): string[] {
  return [
    token,
    encodeURIComponent(token),
    Buffer.from(token).toString('base64'),
    JSON.stringify(token).slice(1, -1),
  ];
}

/**
 * Every name and value the app's origin keeps: both storages, IndexedDB names, keys and values
 * (bytes read as UTF-8), Cache Storage names and URLs, and the cookies.
 */
export async function storedTexts(current: AppPage): Promise<string[]> {
  // Plain promises and loops: the test transform's helpers for spread or await do not exist there.
  const inPage = await current.page.evaluate(() => {
    const texts: string[] = [];
    [localStorage, sessionStorage].forEach((storage) => {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    });
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (typeof value === 'object' && value !== null && !(value instanceof CryptoKey)) {
        return JSON.stringify(value, (_key, member: unknown) =>
          member instanceof ArrayBuffer || ArrayBuffer.isView(member) ? asText(member) : member,
        );
      }
      return String(value);
    };
    const databaseTexts = (name: string): Promise<string[]> =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const found = [name].concat(Array.from(database.objectStoreNames));
          const stores = Array.from(database.objectStoreNames);
          if (stores.length === 0) {
            database.close();
            resolve(found);
            return;
          }
          const transaction = database.transaction(stores, 'readonly');
          stores.forEach((store) => {
            const keys = transaction.objectStore(store).getAllKeys();
            keys.onsuccess = () => keys.result.forEach((key) => found.push(asText(key)));
            const values = transaction.objectStore(store).getAll();
            values.onsuccess = () => values.result.forEach((value) => found.push(asText(value)));
          });
          transaction.oncomplete = () => {
            database.close();
            resolve(found);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      });
    const cacheTexts = (): Promise<string[][]> =>
      caches.keys().then((names) =>
        Promise.all(
          names.map((name) =>
            caches
              .open(name)
              .then((cache) => cache.keys())
              .then((requests) => [name].concat(requests.map((request) => request.url))),
          ),
        ),
      );
    return indexedDB
      .databases()
      .then((databases) => Promise.all(databases.map((info) => databaseTexts(info.name ?? ''))))
      .then((groups) => cacheTexts().then((cached) => groups.concat(cached)))
      .then((groups) => groups.reduce((all, group) => all.concat(group), texts));
  });
  const cookies = (await current.context.cookies()).map(({ name, value }) => `${name}=${value}`);
  return inPage.concat(cookies);
}
