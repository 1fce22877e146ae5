import { summaryText, type FailureRow } from '@/core/network/failure_text';
import type { FailureSummary } from '@/core/network/http_error';

// A connection time-out reads as no connection; the other time-outs as a time-out. Error
// answers without a row of their own, and every other failure, read as a failed sign-in.
const LOGIN_ROWS: readonly FailureRow[] = [
  { status: 401, text: 'Email/nomor HP atau password salah.' },
  { status: 429, text: 'Terlalu banyak percobaan masuk. Coba lagi nanti.' },
  { statuses: [500, 502, 503], text: 'Terjadi kesalahan server. Coba lagi nanti.' },
  {
    kind: ['connectionError', 'connectionTimeout'],
    text: 'Tidak ada koneksi internet. Periksa jaringan Anda.',
  },
  { kind: ['sendTimeout', 'receiveTimeout'], text: 'Koneksi timeout. Coba lagi nanti.' },
];

/**
 * The sign-in banner's text for a failed sign-in, from the failure's kind and status. The
 * server's own message is never shown here.
 */
export function loginFriendlyError(failure: FailureSummary): string {
  return summaryText(failure, LOGIN_ROWS, 'Login gagal. Periksa email dan password Anda.');
}
