import type { FailureSummary } from '@/core/network/http_error';

const WRONG_CREDENTIALS = 'Email/nomor HP atau password salah.';
const NO_CONNECTION = 'Tidak ada koneksi internet. Periksa jaringan Anda.';
const TIMEOUT = 'Koneksi timeout. Coba lagi nanti.';
const SERVER_ERROR = 'Terjadi kesalahan server. Coba lagi nanti.';
const TOO_MANY_ATTEMPTS = 'Terlalu banyak percobaan masuk. Coba lagi nanti.';
const FALLBACK = 'Login gagal. Periksa email dan password Anda.';

// Error answers with a text of their own; any other status reads as a failed sign-in.
const BY_STATUS: ReadonlyMap<number, string> = new Map([
  [401, WRONG_CREDENTIALS],
  [429, TOO_MANY_ATTEMPTS],
  [500, SERVER_ERROR],
  [502, SERVER_ERROR],
  [503, SERVER_ERROR],
]);

/**
 * The sign-in banner's text for a failed sign-in, from the failure's kind and status. A
 * connection time-out reads as no connection; the other time-outs as a time-out. The server's
 * own message is never shown here.
 */
export function loginFriendlyError(failure: FailureSummary): string {
  switch (failure.kind) {
    case 'badResponse':
      return (failure.status === undefined ? undefined : BY_STATUS.get(failure.status)) ?? FALLBACK;
    case 'connectionError':
    case 'connectionTimeout':
      return NO_CONNECTION;
    case 'sendTimeout':
    case 'receiveTimeout':
      return TIMEOUT;
    default:
      return FALLBACK;
  }
}
