// The phones' store against an in-memory keychain that behaves as expo-secure-store's native side
// does: entries per service and key, the options of each call recorded, failures on demand. Each
// "start" loads the store afresh, as a new app process would.
import type { SecureStoreOptions } from 'expo-secure-store';

import { STORE_KEYS, type OpenKeyValueStore } from './key_value_store';

type Operation = 'get' | 'set' | 'delete';

interface KeychainCall {
  readonly operation: Operation;
  readonly key: string;
  readonly options: SecureStoreOptions;
}

const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;
// The store's own key beside STORE_KEYS: which installation last opened the keychain.
const INSTALL_STAMP_KEY = 'store.installationTime';
const VALID_KEY = /^[\w.-]+$/;

class MockPhone {
  os: 'ios' | 'android' = 'ios';
  installedAt = new Date('2026-03-01T08:00:00.000Z');
  /** By service, then key; without `keychainService` an entry lives in the platform's default. */
  readonly keychain = new Map<string, Map<string, string>>();
  readonly calls: KeychainCall[] = [];
  failWhen: (call: KeychainCall) => boolean = () => false;
  failInstallationTime = false;

  reset(os: 'ios' | 'android'): void {
    this.os = os;
    this.installedAt = new Date('2026-03-01T08:00:00.000Z');
    this.keychain.clear();
    this.calls.length = 0;
    this.failWhen = () => false;
    this.failInstallationTime = false;
  }

  /** iOS keeps Keychain entries across an uninstall; Android deletes the app's data with it. */
  reinstall(at: string): void {
    if (this.os === 'android') this.keychain.clear();
    this.installedAt = new Date(at);
  }

  entries(service = this.defaultService()): Map<string, string> {
    let entries = this.keychain.get(service);
    if (entries === undefined) {
      entries = new Map();
      this.keychain.set(service, entries);
    }
    return entries;
  }

  private defaultService(): string {
    return this.os === 'ios' ? 'app' : 'key_v1';
  }

  private async call<T>(
    call: KeychainCall,
    apply: (entries: Map<string, string>) => T,
  ): Promise<T> {
    // The library refuses such a key before it reaches the native module.
    if (!VALID_KEY.test(call.key)) throw new Error('Invalid key provided to SecureStore.');
    this.calls.push(call);
    await Promise.resolve();
    if (this.failWhen(call)) throw new Error(`keychain ${call.operation} failed`);
    return apply(this.entries(call.options.keychainService));
  }

  readonly secureStore = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    getItemAsync: (key: string, options: SecureStoreOptions = {}): Promise<string | null> =>
      this.call({ operation: 'get', key, options }, (entries) => entries.get(key) ?? null),
    setItemAsync: (key: string, value: string, options: SecureStoreOptions = {}): Promise<void> =>
      this.call({ operation: 'set', key, options }, (entries) => {
        entries.set(key, value);
      }),
    deleteItemAsync: (key: string, options: SecureStoreOptions = {}): Promise<void> =>
      this.call({ operation: 'delete', key, options }, (entries) => {
        entries.delete(key);
      }),
  };

  readonly application = {
    getInstallationTimeAsync: async (): Promise<Date> => {
      if (this.failInstallationTime) throw new Error('installation time unavailable');
      return new Date(this.installedAt.getTime());
    },
  };
}

const mockPhone = new MockPhone();

jest.mock('expo-secure-store', () => mockPhone.secureStore);
jest.mock('expo-application', () => mockPhone.application);
jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockPhone.os;
    },
  },
}));

/** A new app process: the store's module loaded afresh, with nothing remembered from before. */
function start(): OpenKeyValueStore {
  let open: OpenKeyValueStore | undefined;
  jest.isolateModules(() => {
    open = jest.requireActual<typeof import('./secure_key_value_store.native')>(
      './secure_key_value_store.native',
    ).openKeyValueStore;
  });
  if (open === undefined) throw new Error('the store did not load');
  return open;
}

const tokenAtNextStart = async (): Promise<string | undefined> =>
  (await start()()).getString('accessToken');

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => mockPhone.reset(os));

  it('keeps a written token for the next start, in the keychain', async () => {
    const store = await start()();
    await store.setString('accessToken', 'token-1');

    expect(store.getString('accessToken')).toBe('token-1');
    expect(mockPhone.entries().get('accessToken')).toBe('token-1');
    expect(await tokenAtNextStart()).toBe('token-1');
  });

  it('leaves no token for the next start once cleared, and no other entry touched', async () => {
    mockPhone.entries().set('other.app.key', 'keep');
    mockPhone.entries('another-service').set('accessToken', 'not ours');
    const store = await start()();
    await store.setString('accessToken', 'token-1');

    await store.clear();

    expect(store.getString('accessToken')).toBeUndefined();
    expect(mockPhone.entries().has('accessToken')).toBe(false);
    expect(await tokenAtNextStart()).toBeUndefined();
    expect(mockPhone.entries().get('other.app.key')).toBe('keep');
    expect(mockPhone.entries('another-service').get('accessToken')).toBe('not ours');
  });

  it.each<[string, (call: KeychainCall) => boolean]>([
    ['reading the token', (call) => call.operation === 'get' && call.key === 'accessToken'],
    ['every keychain call', () => true],
  ])('opens on a second try after %s failed', async (_, failing) => {
    mockPhone.entries().set('accessToken', 'token-1');
    if (os === 'ios')
      mockPhone.entries().set(INSTALL_STAMP_KEY, String(mockPhone.installedAt.getTime()));
    const open = start();
    mockPhone.failWhen = failing;

    await expect(open()).rejects.toThrow('failed');

    mockPhone.failWhen = () => false;
    expect((await open()).getString('accessToken')).toBe('token-1');
  });

  it('reads and writes no key beyond STORE_KEYS and its stamp, each call when unlocked on this device only', async () => {
    mockPhone.entries().set('accessToken', 'old');
    const store = await start()();
    await store.setString('accessToken', 'token-1');
    await store.clear();
    mockPhone.reinstall('2026-04-01T08:00:00.000Z');
    await (await start()()).setString('accessToken', 'token-2');
    await tokenAtNextStart();

    const ours: string[] = [...STORE_KEYS, INSTALL_STAMP_KEY];
    expect(mockPhone.calls.length).toBeGreaterThan(0);
    expect(mockPhone.calls.filter((call) => !ours.includes(call.key))).toEqual([]);
    expect(
      mockPhone.calls.filter(
        (call) => call.options.keychainAccessible !== WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      ),
    ).toEqual([]);
  });
});

describe('after a reinstall on iOS, where Keychain entries outlive the app', () => {
  beforeEach(() => mockPhone.reset('ios'));

  const deletes = () => mockPhone.calls.filter((call) => call.operation === 'delete');

  it.each([
    ['an earlier installation that stamped the keychain', true],
    ['an installation from before the stamp', false],
  ])('clears the token left by %s once, then keeps what is written', async (_, stamped) => {
    mockPhone.entries().set('accessToken', 'left-behind');
    if (stamped)
      mockPhone.entries().set(INSTALL_STAMP_KEY, String(mockPhone.installedAt.getTime()));
    mockPhone.reinstall('2026-04-01T08:00:00.000Z');

    const store = await start()();
    expect(store.getString('accessToken')).toBeUndefined();
    expect(mockPhone.entries().has('accessToken')).toBe(false);
    expect(deletes().map((call) => call.key)).toEqual([...STORE_KEYS]);

    await store.setString('accessToken', 'token-2');
    mockPhone.calls.length = 0;
    expect(await tokenAtNextStart()).toBe('token-2');
    expect(await tokenAtNextStart()).toBe('token-2');
    expect(deletes()).toEqual([]);
  });

  it('tries the wipe again at the next open when it failed, and keeps the old token out', async () => {
    mockPhone.entries().set('accessToken', 'left-behind');
    mockPhone.reinstall('2026-04-01T08:00:00.000Z');
    const open = start();
    mockPhone.failWhen = (call) => call.operation === 'delete';

    await expect(open()).rejects.toThrow('keychain delete failed');
    expect(mockPhone.entries().has(INSTALL_STAMP_KEY)).toBe(false);

    mockPhone.failWhen = () => false;
    expect((await open()).getString('accessToken')).toBeUndefined();
  });

  it('opens on a second try when the installation time could not be read', async () => {
    mockPhone.entries().set('accessToken', 'left-behind');
    mockPhone.reinstall('2026-04-01T08:00:00.000Z');
    const open = start();
    mockPhone.failInstallationTime = true;

    await expect(open()).rejects.toThrow('installation time unavailable');
    expect(mockPhone.entries().get('accessToken')).toBe('left-behind');

    mockPhone.failInstallationTime = false;
    expect((await open()).getString('accessToken')).toBeUndefined();
  });
});

describe('on Android, where an uninstall takes the entries with it', () => {
  beforeEach(() => mockPhone.reset('android'));

  it('wipes nothing at start and keeps no stamp, whatever the installation time says', async () => {
    await (await start()()).setString('accessToken', 'token-1');
    mockPhone.installedAt = new Date('2026-04-01T08:00:00.000Z');
    mockPhone.calls.length = 0;

    expect(await tokenAtNextStart()).toBe('token-1');
    expect(mockPhone.calls.map((call) => `${call.operation} ${call.key}`)).toEqual([
      'get accessToken',
    ]);
  });
});
