// The start-up script of public/index.html, run against a small in-memory IndexedDB: it must read
// the key the store keeps, under the names the store uses, and never fail the page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { EARLY_KEY_READ, KEY_DATABASE } from './secure_key_value_store.web';

const HTML = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
const SCRIPT = /<script id="early-key-read">([\s\S]*?)<\/script>/.exec(HTML)?.[1] ?? '';

interface Request {
  result?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onblocked?: () => void;
  onupgradeneeded?: () => void;
}

/** Databases by name, each its object stores by name, each its values by key. */
type Databases = Map<string, Map<string, Map<string, unknown>>>;

function fakeIndexedDb(databases: Databases, fail?: 'throws' | 'errors') {
  const log: string[] = [];
  const later = (step: () => void): void => void setImmediate(step);
  return {
    log,
    indexedDB: {
      open(name: string, version: number): Request {
        log.push(`open ${name} v${version}`);
        if (fail === 'throws') throw new Error('SecurityError');
        const request: Request = {};
        later(() => {
          if (fail === 'errors') return request.onerror?.();
          let stores = databases.get(name);
          const fresh = stores === undefined;
          stores ??= new Map();
          databases.set(name, stores);
          const database = {
            createObjectStore: (store: string) => {
              log.push(`create ${store}`);
              stores.set(store, new Map());
            },
            transaction: (store: string) => ({
              objectStore: (named: string) => ({
                get: (key: string): Request => {
                  log.push(`get ${store}/${named}/${key}`);
                  const get: Request = {};
                  later(() => {
                    get.result = stores.get(named)?.get(key);
                    get.onsuccess?.();
                  });
                  return get;
                },
              }),
            }),
            close: () => log.push('close'),
          };
          request.result = database;
          if (fresh) request.onupgradeneeded?.();
          request.onsuccess?.();
        });
        return request;
      },
    },
  };
}

function runScript(indexedDB: unknown): Promise<unknown> {
  const window: Record<string, unknown> = {};
  vm.runInNewContext(SCRIPT, { window, indexedDB, Promise });
  const read = window[EARLY_KEY_READ];
  expect(read).toBeInstanceOf(Promise);
  // The store takes the read away once it has it.
  expect(delete window[EARLY_KEY_READ]).toBe(true);
  return read as Promise<unknown>;
}

describe("index.html's early read of the sealing key", () => {
  const { name, objectStore, sealingKeyId } = KEY_DATABASE;

  it('reads the key the store keeps, under its names, and closes the database', async () => {
    const key = { sealing: 'key' };
    const databases: Databases = new Map([
      [name, new Map([[objectStore, new Map([[sealingKeyId, key]])]])],
    ]);
    const fake = fakeIndexedDb(databases);
    await expect(runScript(fake.indexedDB)).resolves.toBe(key);
    expect(fake.log).toEqual([
      `open ${name} v1`,
      `get ${objectStore}/${objectStore}/${sealingKeyId}`,
      'close',
    ]);
  });

  it('makes the database as the store does on a first start, and finds no key', async () => {
    const databases: Databases = new Map();
    const fake = fakeIndexedDb(databases);
    await expect(runScript(fake.indexedDB)).resolves.toBeUndefined();
    expect(fake.log).toContain(`create ${objectStore}`);
    expect([...(databases.get(name)?.keys() ?? [])]).toEqual([objectStore]);
  });

  it.each([
    ['the open throws', fakeIndexedDb(new Map(), 'throws').indexedDB],
    ['the open fails', fakeIndexedDb(new Map(), 'errors').indexedDB],
    ['there is no IndexedDB', undefined],
  ])('finds nothing, without an error, when %s', async (_, indexedDB) => {
    await expect(runScript(indexedDB)).resolves.toBeUndefined();
  });
});
