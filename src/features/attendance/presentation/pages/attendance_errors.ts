import { failureText, SERVER_ERROR_STATUSES, type FailureRow } from '@/core/network/failure_text';
import { summarizeFailure } from '@/core/network/http_error';

const GENERAL_TEXT = 'Terjadi kesalahan. Silakan coba lagi.';

// The history's own words; unlike the common mapper it never shows the server's message.
const ATTENDANCE_ROWS: readonly FailureRow[] = [
  {
    kind: ['connectionTimeout', 'sendTimeout', 'receiveTimeout'],
    text: 'Koneksi timeout. Silakan coba lagi.',
  },
  { kind: ['badCertificate', 'cancel', 'unknown'], text: 'Terjadi kesalahan jaringan.' },
  {
    kind: 'connectionError',
    text: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
  },
  { status: 401, text: 'Sesi habis, silakan login kembali.' },
  { status: 403, text: 'Akses ditolak.' },
  { status: 404, text: 'Data tidak ditemukan.' },
  {
    statuses: SERVER_ERROR_STATUSES,
    text: (status) => `Kesalahan server (${status}). Coba lagi nanti.`,
  },
  { text: (status) => `Respons tidak valid dari server (${status}).` },
];

/**
 * The attendance history's failure text. A record that cannot be read, a success answer the
 * app cannot read and any fault of the app itself give the general text.
 */
export function friendlyAttendanceError(error: unknown): string {
  const { kind, status } = summarizeFailure(error);
  // An error answer whose status got lost has no row of its own.
  if (kind === 'badResponse' && status === undefined) {
    return 'Respons tidak valid dari server (unknown).';
  }
  return failureText(error, ATTENDANCE_ROWS, GENERAL_TEXT);
}
