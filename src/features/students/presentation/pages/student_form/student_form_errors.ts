import { FORBIDDEN_TEXT, serverErrorText } from '@/core/network/error_mapper';
import { failureText, SERVER_ERROR_STATUSES, type FailureRow } from '@/core/network/failure_text';

export const CREATE_FAILED_TEXT = 'Gagal menambahkan siswa. Periksa koneksi dan coba lagi.';
export const UPDATE_FAILED_TEXT = 'Gagal memperbarui data siswa. Periksa koneksi dan coba lagi.';

// Both forms put the status first and the server's words inside; a blank message counts as
// none, since it would leave an empty or dangling text.
const INVALID_ROW: FailureRow = {
  status: 400,
  message: (message) => `Data tidak valid: ${message}`,
  text: 'Data yang dimasukkan tidak valid.',
};
const FORBIDDEN_ROW: FailureRow = { status: 403, text: FORBIDDEN_TEXT };
const SERVER_ERROR_ROW: FailureRow = { statuses: SERVER_ERROR_STATUSES, text: serverErrorText };
const MESSAGE_ROW: FailureRow = { message: (message) => message };

const CREATE_ROWS: readonly FailureRow[] = [
  {
    status: 409,
    message: (message) => `Data sudah terdaftar: ${message}`,
    text: 'Email, NIS, atau NISN sudah digunakan. Gunakan data yang berbeda.',
  },
  INVALID_ROW,
  FORBIDDEN_ROW,
  SERVER_ERROR_ROW,
  MESSAGE_ROW,
];

const EDIT_ROWS: readonly FailureRow[] = [
  {
    status: 409,
    message: (message) => `Data sudah digunakan: ${message}`,
    text: 'NIS atau NISN sudah digunakan oleh siswa lain.',
  },
  INVALID_ROW,
  FORBIDDEN_ROW,
  { status: 404, text: 'Data siswa tidak ditemukan.' },
  SERVER_ERROR_ROW,
  MESSAGE_ROW,
];

/** The create form's text for a failed create. */
export function createStudentErrorText(e: unknown): string {
  return failureText(e, CREATE_ROWS, CREATE_FAILED_TEXT);
}

/** The edit form's text for a failed update. */
export function editStudentErrorText(e: unknown): string {
  return failureText(e, EDIT_ROWS, UPDATE_FAILED_TEXT);
}
