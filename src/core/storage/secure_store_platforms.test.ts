// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSecureStoreForTests } from '@/core/platform/secure_store';
import { secureStorageProvider } from './secure_storage_service';

const pluginItems = new Map<string, string>();

// Shaped like a Capacitor plugin: a proxy that answers every property with a method,
// `then` included, which is what makes a promise resolved with it hang.
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const methods: Record<string, (...args: string[]) => Promise<unknown>> = {
    getItem: async (key = '') => pluginItems.get(key) ?? null,
    setItem: async (key = '', value = '') => {
      pluginItems.set(key, value);
    },
    removeItem: async (key = '') => {
      pluginItems.delete(key);
    },
  };
  const SecureStorage = new Proxy(
    {},
    { get: (_, prop) => methods[String(prop)] ?? (() => new Promise(() => undefined)) },
  );
  return { SecureStorage };
});

function runAsNative(native: boolean): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native });
  setSecureStoreForTests(null);
}

afterEach(() => {
  vi.unstubAllGlobals();
  setSecureStoreForTests(null);
  localStorage.clear();
  pluginItems.clear();
});

describe('the platform store behind secureStorageProvider', () => {
  it('uses local storage in a browser, under the exact keys', async () => {
    runAsNative(false);
    const service = secureStorageProvider();

    await service.saveTokens('access-1', 'refresh-1');
    await service.saveQuickActionOrder('TEACHER', ['scan']);

    expect({ ...localStorage }).toEqual({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      quick_action_order_TEACHER: '["scan"]',
    });
    await service.clearTokens();
    expect(Object.keys({ ...localStorage })).toEqual(['quick_action_order_TEACHER']);
  });

  it('uses the key store on a phone and stores the exact texts', async () => {
    runAsNative(true);
    const service = secureStorageProvider();

    // A token that looks like a date or a number must come back as the same text.
    await service.saveTokens('2024-01-01T00:00:00.000Z', '12345');

    expect(await service.getAccessToken()).toBe('2024-01-01T00:00:00.000Z');
    expect(await service.getRefreshToken()).toBe('12345');
    expect([...pluginItems.keys()]).toEqual(['access_token', 'refresh_token']);
    expect(localStorage.length).toBe(0);
  });
});
