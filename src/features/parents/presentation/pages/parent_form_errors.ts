import { errorStatus, extractServerMessage } from '@/core/network/error_mapper';
import { UnlinkWithoutPupilIdError } from '@/features/parents/domain/repositories/parent_repository';

export const CREATE_PARENT_FAILED_TEXT =
  'Gagal menambahkan orang tua. Periksa koneksi dan coba lagi.';
export const UPDATE_PARENT_FAILED_TEXT =
  'Gagal memperbarui data orang tua. Periksa koneksi dan coba lagi.';
const FORBIDDEN_TEXT = 'Akses ditolak. Anda tidak memiliki izin.';

const serverErrorText = (status: number) =>
  `Terjadi kesalahan server (${status}). Coba lagi nanti.`;

/** The create form's text for a failed create: the status first, the server's words inside. */
export function createParentErrorText(e: unknown): string {
  const status = errorStatus(e);
  if (status === null) return CREATE_PARENT_FAILED_TEXT;
  // A blank message counts as none: it would leave an empty or dangling text.
  const message = extractServerMessage(e);
  if (status === 409) {
    return message !== null
      ? `Data sudah terdaftar: ${message}`
      : 'Email sudah digunakan, atau siswa tersebut sudah memiliki akun orang tua.';
  }
  if (status === 400) {
    return message !== null ? `Data tidak valid: ${message}` : 'Data yang dimasukkan tidak valid.';
  }
  if (status === 403) return FORBIDDEN_TEXT;
  if (status === 404) return 'Email siswa tidak ditemukan. Pastikan email siswa sudah terdaftar.';
  if (status >= 500) return serverErrorText(status);
  return message ?? CREATE_PARENT_FAILED_TEXT;
}

/** The edit page's text for a failed save, link or unlink. */
export function editParentErrorText(e: unknown): string {
  if (e instanceof UnlinkWithoutPupilIdError) return e.message;
  const status = errorStatus(e);
  if (status === null) return UPDATE_PARENT_FAILED_TEXT;
  // A blank message counts as none: it would leave an empty or dangling text.
  const message = extractServerMessage(e);
  if (status === 400) {
    return message !== null ? `Data tidak valid: ${message}` : 'Data yang dimasukkan tidak valid.';
  }
  if (status === 403) return FORBIDDEN_TEXT;
  if (status === 404) return 'Data orang tua tidak ditemukan.';
  if (status >= 500) return serverErrorText(status);
  return message ?? UPDATE_PARENT_FAILED_TEXT;
}
