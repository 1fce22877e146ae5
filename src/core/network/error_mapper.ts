import { isHttpError, serverMessageOf } from './http_error';

export const GENERIC_ERROR_TEXT = 'Terjadi kesalahan. Periksa koneksi dan coba lagi.';

/**
 * The status of an HTTP error answer, or null for every other failure (a success answer whose
 * body could not be read included: it is no error answer).
 */
export function errorStatus(e: unknown): number | null {
  if (!isHttpError(e) || e.kind !== 'badResponse' || e.status === undefined) return null;
  return e.status >= 200 && e.status < 300 ? null : e.status;
}

/**
 * The server's `message` of an error answer: read only from a JSON object body, in its text
 * form, and only when that text is not blank. Null for anything else.
 */
export function extractServerMessage(e: unknown): string | null {
  return errorStatus(e) === null ? null : serverMessageOf(e);
}

/** The common Indonesian text for a failed request. */
export function friendlyError(e: unknown): string {
  const status = errorStatus(e);
  if (status === null) return GENERIC_ERROR_TEXT;
  const message = extractServerMessage(e);
  if (message !== null) return message;
  if (status === 400) return 'Data tidak valid. Periksa kembali isian Anda.';
  if (status === 403) return 'Akses ditolak. Anda tidak memiliki izin.';
  if (status === 404) return 'Data tidak ditemukan.';
  if (status === 409) return 'Data sudah ada atau terjadi konflik.';
  if (status > 499) return `Terjadi kesalahan server (${status}). Coba lagi nanti.`;
  return GENERIC_ERROR_TEXT;
}
