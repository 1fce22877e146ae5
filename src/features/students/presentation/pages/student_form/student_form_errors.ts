import { formFailureRows } from '@/core/network/error_mapper';
import { failureText } from '@/core/network/failure_text';

export const CREATE_FAILED_TEXT = 'Gagal menambahkan siswa. Periksa koneksi dan coba lagi.';
export const UPDATE_FAILED_TEXT = 'Gagal memperbarui data siswa. Periksa koneksi dan coba lagi.';

// Both forms put the status first and the server's words inside. They differ in the
// conflict's words and in the missing pupil that only an edit can meet.
const CREATE_ROWS = formFailureRows({
  status: 409,
  message: (message) => `Data sudah terdaftar: ${message}`,
  text: 'Email, NIS, atau NISN sudah digunakan. Gunakan data yang berbeda.',
});

const EDIT_ROWS = formFailureRows(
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
