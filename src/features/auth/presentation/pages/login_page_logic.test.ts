import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { HttpError, summarizeFailure } from '@/core/network/http_error';
import { loadModule } from '@/core/network/load_module';
import { ModelError } from '@/core/utils/json_read';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import {
  AuthNotifier,
  initialAuthState,
  type AuthState,
} from '@/features/auth/presentation/providers/auth_notifier';
import { loginFriendlyError } from './login_error';
import { validateIdentifier, validatePassword } from './login_validators';

const WRONG = 'Email/nomor HP atau password salah.';
const OFFLINE = 'Tidak ada koneksi internet. Periksa jaringan Anda.';
const TIMEOUT = 'Koneksi timeout. Coba lagi nanti.';
const SERVER = 'Terjadi kesalahan server. Coba lagi nanti.';
const TOO_MANY = 'Terlalu banyak percobaan masuk. Coba lagi nanti.';
const FALLBACK = 'Login gagal. Periksa email dan password Anda.';

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });

describe('loginFriendlyError', () => {
  it.each<[string, unknown, string]>([
    ['a wrong password (401)', answer(401), WRONG],
    ['a 401 with a message of its own', answer(401, { message: 'Password salah' }), WRONG],
    ['too many attempts (429)', answer(429), TOO_MANY],
    [
      'too many attempts, whatever the server says',
      answer(429, { message: 'Too many requests, retry in 60 seconds' }),
      TOO_MANY,
    ],
    ['a server error (500)', answer(500), SERVER],
    ['a bad gateway (502)', answer(502), SERVER],
    ['an unavailable server (503)', answer(503, { message: 'Sedang pemeliharaan' }), SERVER],
    ['a gateway time-out (504)', answer(504), FALLBACK],
    ['an unknown address (404)', answer(404), FALLBACK],
    ['a refused body (400)', answer(400, { message: 'identifier wajib diisi' }), FALLBACK],
    ['a forbidden account (403)', answer(403), FALLBACK],
    ['no connection', new HttpError({ kind: 'connectionError' }), OFFLINE],
    ['a connection time-out', new HttpError({ kind: 'connectionTimeout' }), OFFLINE],
    ['a time-out while the answer arrives', new HttpError({ kind: 'receiveTimeout' }), TIMEOUT],
    ['a time-out while sending', new HttpError({ kind: 'sendTimeout' }), TIMEOUT],
    ['a refused certificate', new HttpError({ kind: 'badCertificate' }), FALLBACK],
    ['a cancelled request', new HttpError({ kind: 'cancel' }), FALLBACK],
    ['an unknown HTTP failure', new HttpError({ kind: 'unknown' }), FALLBACK],
    [
      'an answer without the tokens',
      new ModelError('LoginResponse', 'field "refresh_token" must be text'),
      FALLBACK,
    ],
    // Once the words were searched for: an English text no longer decides the banner.
    ['a plain error that names a status', new Error('bad response: status code of 401'), FALLBACK],
    ['a plain error that names the network', new Error('network connection lost'), FALLBACK],
  ])('%s', (_, failure, expected) => {
    expect(loginFriendlyError(summarizeFailure(failure))).toBe(expected);
  });

  it('reads a sign-in whose client chunk cannot be fetched as no connection', async () => {
    const store = createStore<AuthState>(() => initialAuthState);
    const notifier = new AuthNotifier(store, () => ({
      storage: {
        getAccessToken: async () => null,
        getRefreshToken: async () => null,
        startSession: async () => undefined,
        endSession: async () => undefined,
      },
      repository: () =>
        loadModule<AuthRepository>(() =>
          Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        ),
      endPushRegistration: async () => undefined,
    }));

    await notifier.login('budi@x.test', 'secret1');

    const { signInError } = store.getState();
    expect(signInError).toEqual({ kind: 'connectionError' });
    expect(signInError && loginFriendlyError(signInError)).toBe(OFFLINE);
  });
});

describe('sign-in validators', () => {
  it.each<[string, string | null]>([
    ['', 'Email atau nomor HP wajib diisi'],
    ['   ', 'Email atau nomor HP wajib diisi'],
    [' budi@x.test ', null],
    ['0812', null],
  ])('identifier %j', (value, expected) => {
    expect(validateIdentifier(value)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['', 'Password wajib diisi'],
    ['12345', 'Password minimal 6 karakter'],
    ['123456', null],
    ['      ', null],
    ['  abc', 'Password minimal 6 karakter'],
  ])('password %j', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });
});
