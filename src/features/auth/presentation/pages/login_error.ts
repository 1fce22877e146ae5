const WRONG_CREDENTIALS = 'Email/nomor HP atau password salah.';
const NO_CONNECTION = 'Tidak ada koneksi internet. Periksa jaringan Anda.';
const TIMEOUT = 'Koneksi timeout. Coba lagi nanti.';
const SERVER_ERROR = 'Terjadi kesalahan server. Coba lagi nanti.';
const FALLBACK = 'Login gagal. Periksa email dan password Anda.';

// Order matters: "connection" is tested before "timeout", so a connection time-out
// reads as no connection while a receive time-out reads as a time-out.
const RULES: ReadonlyArray<readonly [string, string]> = [
  ['401', WRONG_CREDENTIALS],
  ['Unauthorized', WRONG_CREDENTIALS],
  ['invalid credentials', WRONG_CREDENTIALS],
  ['connection', NO_CONNECTION],
  ['SocketException', NO_CONNECTION],
  ['network', NO_CONNECTION],
  ['timeout', TIMEOUT],
  ['500', SERVER_ERROR],
  ['502', SERVER_ERROR],
  ['503', SERVER_ERROR],
];

/** The sign-in banner's text for a failed sign-in's description (plain, case-sensitive). */
export function loginFriendlyError(failure: string): string {
  return RULES.find(([needle]) => failure.includes(needle))?.[1] ?? FALLBACK;
}
