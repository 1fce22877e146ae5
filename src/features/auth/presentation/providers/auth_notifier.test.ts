import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import type { EarlyExchange } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_error';
import { createMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { AuthNotifier, initialAuthState, type AuthState, type TokenStore } from './auth_notifier';

const budi: User = { id: 'u1', name: 'Budi', email: 'budi@x.test', role: 'TEACHER' };

function setup(options: { tokens?: [string, string]; repo?: Partial<AuthRepository> } = {}) {
  const log: string[] = [];
  let tokens: { access: string | null; refresh: string | null } = {
    access: options.tokens?.[0] ?? null,
    refresh: options.tokens?.[1] ?? null,
  };
  const storage: TokenStore = {
    getAccessToken: async () => tokens.access,
    getRefreshToken: async () => tokens.refresh,
    startSession: async (a, r) => {
      log.push(`save ${a}`);
      tokens = { access: a, refresh: r };
    },
    endSession: async () => {
      log.push('clear tokens');
      tokens = { access: null, refresh: null };
    },
  };
  const repository: AuthRepository = {
    login: async () => ({ accessToken: 'A1', refreshToken: 'R1', user: budi }),
    getMe: async () => budi,
    logout: async (r) => {
      log.push(`logout ${r}`);
    },
    registerExisting: async () => {
      throw new Error('unused');
    },
    registerOrganization: async () => {
      throw new Error('unused');
    },
    ...options.repo,
  };
  const store = createStore<AuthState>(() => initialAuthState);
  const states: AuthState[] = [];
  store.subscribe((s) => states.push(s));
  const notifier = new AuthNotifier(store, () => ({
    storage,
    repository: async () => repository,
    endPushRegistration: async () => {
      log.push(`push off with ${tokens.access ?? 'no token'}`);
    },
  }));
  return { notifier, store, states, log, tokens: () => tokens };
}

describe('AuthNotifier', () => {
  it('session check without a token signs out without asking the server', async () => {
    let asked = false;
    const t = setup({ repo: { getMe: async () => ((asked = true), budi) } });
    await t.notifier.checkAuth();
    expect(t.store.getState()).toEqual({ status: 'unauthenticated' });
    expect(asked).toBe(false);
  });

  it('session check with a token signs in with the account from the server', async () => {
    const t = setup({ tokens: ['A0', 'R0'] });
    await t.notifier.checkAuth();
    expect(t.store.getState()).toEqual({ status: 'authenticated', user: budi });
  });

  it("hands the start-up's own answer to the client as the check's first exchange", async () => {
    const answer: EarlyExchange = {
      kind: 'unreachable',
      authorization: 'Bearer A0',
      sessionEpoch: 0,
    };
    const handed: unknown[] = [];
    const t = setup({
      tokens: ['A0', 'R0'],
      repo: { getMe: async (first) => (handed.push(first), budi) },
    });
    await t.notifier.checkAuth(Promise.resolve(answer));
    expect(handed).toEqual([answer]);
    expect(t.store.getState()).toEqual({ status: 'authenticated', user: budi });
  });

  it('a failed session check signs out and keeps the tokens', async () => {
    const t = setup({
      tokens: ['A0', 'R0'],
      repo: {
        getMe: async () => {
          throw new Error('UserModel: field "email" must be text');
        },
      },
    });
    await t.notifier.checkAuth();
    expect(t.store.getState()).toEqual({ status: 'unauthenticated' });
    expect(t.tokens()).toEqual({ access: 'A0', refresh: 'R0' });
  });

  it('sign-in stores access then refresh token and signs in', async () => {
    const t = setup();
    await t.notifier.login('budi@x.test', 'secret1');
    expect(t.log).toEqual(['save A1']);
    expect(t.store.getState()).toEqual({ status: 'authenticated', user: budi });
  });

  it('each failed sign-in is a new state carrying the failure kind and status, even when equal', async () => {
    const t = setup({
      repo: {
        login: async () => {
          throw new HttpError({ kind: 'badResponse', status: 401, body: { message: 'Salah' } });
        },
      },
    });
    await t.notifier.login('x', 'yyyyyy');
    await t.notifier.login('x', 'yyyyyy');
    const failed = { status: 'unauthenticated', signInError: { kind: 'badResponse', status: 401 } };
    expect(t.states).toStrictEqual([failed, failed]);
    expect(t.states[0]).not.toBe(t.states[1]);
    expect(t.tokens()).toEqual({ access: null, refresh: null });
  });

  it('sign-out ends push while the tokens are stored, then logs out, then deletes them', async () => {
    const t = setup({ tokens: ['A0', 'R0'] });
    await t.notifier.checkAuth();
    await t.notifier.logout();
    expect(t.log).toEqual(['push off with A0', 'logout R0', 'clear tokens']);
    expect(t.store.getState()).toEqual({ status: 'unauthenticated' });
  });

  it('sign-out without a refresh token sends no logout and still completes when all fails', async () => {
    const t = setup({ tokens: ['A0', 'R0'] });
    await t.notifier.checkAuth();
    t.tokens().refresh = null;
    await t.notifier.logout();
    expect(t.log).toEqual(['push off with A0', 'clear tokens']);

    const offline = setup({
      tokens: ['A0', 'R0'],
      repo: {
        logout: async () => {
          throw new Error('connection error');
        },
      },
    });
    await offline.notifier.logout();
    expect(offline.store.getState().status).toBe('unauthenticated');
    expect(offline.tokens()).toEqual({ access: null, refresh: null });
  });

  it('an expired session signs out only a signed-in user', async () => {
    const t = setup({ tokens: ['A0', 'R0'] });
    t.notifier.sessionExpired();
    expect(t.store.getState().status).toBe('initial');
    await t.notifier.checkAuth();
    t.notifier.sessionExpired();
    expect(t.store.getState()).toEqual({ status: 'unauthenticated' });
    await t.notifier.login('budi@x.test', 'secret1');
    expect(t.store.getState()).toEqual({ status: 'authenticated', user: budi });
  });
});

describe('AuthNotifier and the sessions of the token store', () => {
  it('a refresh of the previous session can store nothing after a sign-in or a sign-out', async () => {
    const storage = new SecureStorageService(createMemorySecureStore({ access_token: 'A0' }));
    const repository: AuthRepository = {
      login: async () => ({ accessToken: 'A1', refreshToken: 'R1', user: budi }),
      getMe: async () => budi,
      logout: async () => undefined,
      registerExisting: () => Promise.reject(new Error('unused')),
      registerOrganization: () => Promise.reject(new Error('unused')),
    };
    const notifier = new AuthNotifier(
      createStore<AuthState>(() => initialAuthState),
      () => ({
        storage,
        repository: async () => repository,
        endPushRegistration: async () => undefined,
      }),
    );

    const beforeSignIn = storage.sessionEpoch();
    await notifier.login('budi@x.test', 'secret1');
    expect(await storage.saveTokensFor(beforeSignIn, 'old-user', 'old-user')).toBe(false);
    expect(await storage.getAccessToken()).toBe('A1');

    const beforeSignOut = storage.sessionEpoch();
    await notifier.logout();
    expect(await storage.saveTokensFor(beforeSignOut, 'A2', 'R2')).toBe(false);
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual([null, null]);
  });
});
