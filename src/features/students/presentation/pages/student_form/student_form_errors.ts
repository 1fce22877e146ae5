import { errorStatus, extractServerMessage } from '@/core/network/error_mapper';

export const CREATE_FAILED_TEXT = 'Gagal menambahkan siswa. Periksa koneksi dan coba lagi.';
export const UPDATE_FAILED_TEXT = 'Gagal memperbarui data siswa. Periksa koneksi dan coba lagi.';
const FORBIDDEN_TEXT = 'Akses ditolak. Anda tidak memiliki izin.';

const serverErrorText = (status: number) =>
  `Terjadi kesalahan server (${status}). Coba lagi nanti.`;

/** The create form's text for a failed create: the status first, the server's words inside. */
export function createStudentErrorText(e: unknown): string {
  const status = errorStatus(e);
  if (status === null) return CREATE_FAILED_TEXT;
  // A blank message counts as none: it would leave an empty or dangling text.
  const message = extractServerMessage(e);
  if (status === 409) {
    return message !== null
      ? `Data sudah terdaftar: ${message}`
      : 'Email, NIS, atau NISN sudah digunakan. Gunakan data yang berbeda.';
  }
  if (status === 400) {
    return message !== null ? `Data tidak valid: ${message}` : 'Data yang dimasukkan tidak valid.';
  }
  if (status === 403) return FORBIDDEN_TEXT;
  if (status >= 500) return serverErrorText(status);
  return message ?? CREATE_FAILED_TEXT;
}

/** The edit form's text for a failed update. */
export function editStudentErrorText(e: unknown): string {
  const status = errorStatus(e);
  if (status === null) return UPDATE_FAILED_TEXT;
  // A blank message counts as none: it would leave an empty or dangling text.
  const message = extractServerMessage(e);
  if (status === 409) {
    return message !== null
      ? `Data sudah digunakan: ${message}`
      : 'NIS atau NISN sudah digunakan oleh siswa lain.';
  }
  if (status === 400) {
    return message !== null ? `Data tidak valid: ${message}` : 'Data yang dimasukkan tidak valid.';
  }
  if (status === 403) return FORBIDDEN_TEXT;
  if (status === 404) return 'Data siswa tidak ditemukan.';
  if (status > 499) return serverErrorText(status);
  return message ?? UPDATE_FAILED_TEXT;
}
