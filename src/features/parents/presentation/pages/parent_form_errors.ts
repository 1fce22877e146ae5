import { formFailureRows } from '@/core/network/error_mapper';
import { failureText } from '@/core/network/failure_text';
import { UnlinkWithoutPupilIdError } from '@/features/parents/domain/repositories/parent_repository';

export const CREATE_PARENT_FAILED_TEXT =
  'Gagal menambahkan orang tua. Periksa koneksi dan coba lagi.';
export const UPDATE_PARENT_FAILED_TEXT =
  'Gagal memperbarui data orang tua. Periksa koneksi dan coba lagi.';

// A create's 404 is the pupil's e-mail that no account has; an edit's, the parent itself.
const CREATE_ROWS = formFailureRows(
  {
    status: 409,
    message: (message) => `Data sudah terdaftar: ${message}`,
    text: 'Email sudah digunakan, atau siswa tersebut sudah memiliki akun orang tua.',
  },
  { status: 404, text: 'Email siswa tidak ditemukan. Pastikan email siswa sudah terdaftar.' },
);

const EDIT_ROWS = formFailureRows({ status: 404, text: 'Data orang tua tidak ditemukan.' });

/** The create form's text for a failed create: the status first, the server's words inside. */
export function createParentErrorText(e: unknown): string {
  return failureText(e, CREATE_ROWS, CREATE_PARENT_FAILED_TEXT);
}

/** The edit page's text for a failed save, link or unlink. */
export function editParentErrorText(e: unknown): string {
  if (e instanceof UnlinkWithoutPupilIdError) return e.message;
  return failureText(e, EDIT_ROWS, UPDATE_PARENT_FAILED_TEXT);
}
