import { isHttpError } from './http_error';

export const GENERIC_ERROR_TEXT = 'Terjadi kesalahan. Periksa koneksi dan coba lagi.';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The status of an HTTP error answer, or null for every other failure. */
export function errorStatus(e: unknown): number | null {
  return isHttpError(e) && e.kind === 'badResponse' && e.status !== undefined ? e.status : null;
}

/**
 * The server's `message` of an error answer: read only from a JSON object body, in its text
 * form, and only when that text is not blank. Null for anything else.
 */
export function extractServerMessage(e: unknown): string | null {
  if (!isHttpError(e) || errorStatus(e) === null || !isJsonObject(e.body)) return null;
  const message = e.body['message'];
  if (message === undefined || message === null) return null;
  const text = textForm(message);
  return text.trim() === '' ? null : text;
}

/** A JSON value as text the way the server's clients print it: [a, b] and {k: v}, no quotes. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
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
