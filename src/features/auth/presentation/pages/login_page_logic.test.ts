import { describe, expect, it } from 'vitest';
import { loginFriendlyError } from './login_error';
import { validateIdentifier, validatePassword } from './login_validators';

const WRONG = 'Email/nomor HP atau password salah.';
const OFFLINE = 'Tidak ada koneksi internet. Periksa jaringan Anda.';
const TIMEOUT = 'Koneksi timeout. Coba lagi nanti.';
const SERVER = 'Terjadi kesalahan server. Coba lagi nanti.';
const FALLBACK = 'Login gagal. Periksa email dan password Anda.';

describe('loginFriendlyError', () => {
  it.each([
    ['HttpError [bad response]: the request failed with status code of 401', WRONG],
    ['Unauthorized', WRONG],
    ['invalid credentials', WRONG],
    ['HttpError [connection error]: no connection could be made', OFFLINE],
    ['HttpError [connection timeout]: the connection took too long', OFFLINE],
    ['SocketException: refused', OFFLINE],
    ['network down', OFFLINE],
    ['HttpError [receive timeout]: the answer took too long', TIMEOUT],
    ['bad response: status code of 500', SERVER],
    ['bad response: status code of 502', SERVER],
    ['bad response: status code of 503', SERVER],
    ['bad response: status code of 504', FALLBACK],
    ['bad response: status code of 404', FALLBACK],
    ['LoginResponse: field "refresh_token" must be text', FALLBACK],
  ])('%s', (failure, expected) => {
    expect(loginFriendlyError(failure)).toBe(expected);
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
