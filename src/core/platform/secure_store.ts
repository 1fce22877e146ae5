import { isNativePlatform } from './runtime';

/** A key-value store for texts that must survive a restart and stay private to the app. */
export interface SecureStore {
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');

/**
 * The phone's key store (Android Keystore, iOS Keychain) through the secure-storage plugin.
 * The raw item calls are used so that a value is stored and read back as the exact text,
 * without the plugin's JSON and date conversion.
 */
export function createCapacitorSecureStore(): SecureStore {
  // The module is kept, never the plugin object: the plugin is a proxy that answers every
  // property, `then` included, so a promise resolved with it would never settle.
  let loading: Promise<SecureStorageModule> | null = null;
  const load = (): Promise<SecureStorageModule> => {
    loading ??= import('@aparajita/capacitor-secure-storage').catch((error: unknown) => {
      loading = null; // let the next call try again
      throw error;
    });
    return loading;
  };
  return {
    async get(key) {
      const { SecureStorage } = await load();
      return SecureStorage.getItem(key);
    },
    async set(key, value) {
      const { SecureStorage } = await load();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      const { SecureStorage } = await load();
      await SecureStorage.removeItem(key);
    },
  };
}

/** The browser build's fallback: local storage under the very same keys. */
export function createLocalStorageSecureStore(
  storage: () => Storage = () => globalThis.localStorage,
): SecureStore {
  return {
    get: async (key) => storage().getItem(key),
    set: async (key, value) => storage().setItem(key, value),
    remove: async (key) => storage().removeItem(key),
  };
}

/** The in-memory store of unit tests. */
export function createMemorySecureStore(
  initial: Readonly<Record<string, string>> = {},
): SecureStore {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

let current: SecureStore | null = null;

/** The store of this process: the key store on a phone, local storage in a browser. */
export function secureStore(): SecureStore {
  current ??= isNativePlatform() ? createCapacitorSecureStore() : createLocalStorageSecureStore();
  return current;
}

/** Replaces the store (unit tests); null chooses again by platform on the next use. */
export function setSecureStoreForTests(store: SecureStore | null): void {
  current = store;
}
