import { FORBIDDEN_TEXT, serverErrorText } from '@/core/network/error_mapper';
import { failureText, SERVER_ERROR_STATUSES, type FailureRow } from '@/core/network/failure_text';

export const CREATE_FAILED_TEXT = 'Gagal menambahkan siswa. Periksa koneksi dan coba lagi.';
export const UPDATE_FAILED_TEXT = 'Gagal memperbarui data siswa. Periksa koneksi dan coba lagi.';

// Both forms put the status first and the server's words inside; a blank message counts as
// none, since it would leave an empty or dangling text. They differ in the conflict's words and
// in the rows a form adds before the server errors.
const formRows = (conflict: FailureRow, ...own: FailureRow[]): readonly FailureRow[] => [
  conflict,
  {
    status: 400,
    message: (message) => `Data tidak valid: ${message}`,
    text: 'Data yang dimasukkan tidak valid.',
  },
  { status: 403, text: FORBIDDEN_TEXT },
  ...own,
  { statuses: SERVER_ERROR_STATUSES, text: serverErrorText },
  { message: (message) => message },
];

const CREATE_ROWS = formRows({
  status: 409,
  message: (message) => `Data sudah terdaftar: ${message}`,
  text: 'Email, NIS, atau NISN sudah digunakan. Gunakan data yang berbeda.',
});

const EDIT_ROWS = formRows(
  {
    status: 409,
    message: (message) => `Data sudah digunakan: ${message}`,
    text: 'NIS atau NISN sudah digunakan oleh siswa lain.',
  },
  { status: 404, text: 'Data siswa tidak ditemukan.' },
);

/** The create form's text for a failed create. */
export function createStudentErrorText(e: unknown): string {
  return failureText(e, CREATE_ROWS, CREATE_FAILED_TEXT);
}

/** The edit form's text for a failed update. */
export function editStudentErrorText(e: unknown): string {
  return failureText(e, EDIT_ROWS, UPDATE_FAILED_TEXT);
}
