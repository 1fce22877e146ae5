import { describe, expect, it } from 'vitest';
import { createMemorySecureStore, type SecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from './secure_storage_service';

describe('quick-action order', () => {
  it.each([
    ['a number and a text', '[1,"x"]', ['1', 'x']],
    ['duplicates and unknown ids as stored', '["scan","scan","gone"]', ['scan', 'scan', 'gone']],
    ['an empty list', '[]', []],
    ['a JSON object', '{"0":"scan"}', null],
    ['a JSON text', '"scan"', null],
    ['an empty text', '', null],
    ['text that is not JSON', '[scan,', null],
  ])('reads %s', async (_, stored, order) => {
    const service = new SecureStorageService(
      createMemorySecureStore({ quick_action_order_TEACHER: stored }),
    );
    expect(await service.getQuickActionOrder('TEACHER')).toEqual(order);
  });

  it('keeps one order per role, and sign-out leaves it', async () => {
    const store = createMemorySecureStore();
    const service = new SecureStorageService(store);
    await service.saveTokens('access', 'refresh');
    await service.saveQuickActionOrder('TEACHER', ['scan', 'schedule']);
    await service.saveQuickActionOrder('STUDENT', ['payments']);

    await service.clearTokens();

    expect(await store.get('quick_action_order_TEACHER')).toBe('["scan","schedule"]');
    expect(await service.getQuickActionOrder('TEACHER')).toEqual(['scan', 'schedule']);
    expect(await service.getQuickActionOrder('STUDENT')).toEqual(['payments']);
    expect(await service.getQuickActionOrder('PARENT')).toBeNull();
  });

  it('treats an unreadable store as no saved order', async () => {
    const broken: SecureStore = {
      get: () => Promise.reject(new Error('Keystore locked')),
      set: () => Promise.reject(new Error('Keystore locked')),
      remove: () => Promise.reject(new Error('Keystore locked')),
    };
    const service = new SecureStorageService(broken);
    expect(await service.getQuickActionOrder('ADMIN')).toBeNull();
    // Token reads are not forgiven: the caller must learn that the store failed.
    await expect(service.getAccessToken()).rejects.toThrow('Keystore locked');
  });
});

describe('tokens', () => {
  it('stores the pair under its keys and deletes both', async () => {
    const store = createMemorySecureStore({ quick_action_order_ADMIN: '["home"]' });
    const service = new SecureStorageService(store);

    await service.saveTokens('a.b.c', 'r-1');
    expect([await store.get('access_token'), await store.get('refresh_token')]).toEqual([
      'a.b.c',
      'r-1',
    ]);

    await service.clearTokens();
    expect([await service.getAccessToken(), await service.getRefreshToken()]).toEqual([null, null]);
    expect(await store.get('quick_action_order_ADMIN')).toBe('["home"]');
  });
});

describe('token sessions', () => {
  /** Writes take a while, as a phone's key store's do; deletions are quick. */
  function slowStore(): { store: SecureStore; firstWrite: Promise<void> } {
    const memory = createMemorySecureStore();
    const later = () => new Promise<void>((resolve) => setTimeout(resolve, 1));
    let writing!: () => void;
    const firstWrite = new Promise<void>((resolve) => {
      writing = resolve;
    });
    const store: SecureStore = {
      get: (key) => memory.get(key),
      set: async (key, value) => {
        writing();
        await later();
        await memory.set(key, value);
      },
      remove: (key) => memory.remove(key),
    };
    return { store, firstWrite };
  }

  it.each([
    ['sign-out', (s: SecureStorageService) => s.endSession(), [null, null]],
    ['a new sign-in', (s: SecureStorageService) => s.startSession('A2', 'R2'), ['A2', 'R2']],
  ] as const)(
    'a renewed pair half written when %s comes is replaced whole',
    async (_, sessionChange, tokens) => {
      const { store, firstWrite } = slowStore();
      const service = new SecureStorageService(store);
      const renewed = service.saveTokensFor(service.sessionEpoch(), 'A1', 'R1');
      await firstWrite;
      await sessionChange(service);
      await expect(renewed).resolves.toBe(true);
      expect([await service.getAccessToken(), await service.getRefreshToken()]).toEqual(tokens);
    },
  );

  it('a pair renewed or deleted for an ended session touches nothing', async () => {
    const service = new SecureStorageService(createMemorySecureStore());
    const first = service.sessionEpoch();
    await service.startSession('A1', 'R1');
    expect(await service.saveTokensFor(first, 'old', 'old')).toBe(false);
    expect(await service.clearTokensFor(first)).toBe(false);
    expect([await service.getAccessToken(), await service.getRefreshToken()]).toEqual(['A1', 'R1']);
    expect(await service.clearTokensFor(service.sessionEpoch())).toBe(true);
    expect(await service.getAccessToken()).toBeNull();
  });
});
