import { errorAnswerOf, failureText, SERVER_ERROR_STATUSES, type FailureRow } from './failure_text';

export const GENERIC_ERROR_TEXT = 'Terjadi kesalahan. Periksa koneksi dan coba lagi.';
/** The common text of a 403, which several pages' own tables repeat. */
export const FORBIDDEN_TEXT = 'Akses ditolak. Anda tidak memiliki izin.';

/** The common text of a server error answer (500 and above). */
export const serverErrorText = (status: number) =>
  `Terjadi kesalahan server (${status}). Coba lagi nanti.`;

/**
 * The status of an HTTP error answer, or null for every other failure (a success answer whose
 * body could not be read included: it is no error answer).
 */
export function errorStatus(e: unknown): number | null {
  return errorAnswerOf(e)?.status ?? null;
}

/**
 * The server's `message` of an error answer: read only from a JSON object body, in its text
 * form, and only when that text is not blank. Null for anything else.
 */
export function extractServerMessage(e: unknown): string | null {
  return errorAnswerOf(e)?.message ?? null;
}

// The server's own words first; without them, a text by status.
const COMMON_ROWS: readonly FailureRow[] = [
  { message: (message) => message },
  { status: 400, text: 'Data tidak valid. Periksa kembali isian Anda.' },
  { status: 403, text: FORBIDDEN_TEXT },
  { status: 404, text: 'Data tidak ditemukan.' },
  { status: 409, text: 'Data sudah ada atau terjadi konflik.' },
  { statuses: SERVER_ERROR_STATUSES, text: serverErrorText },
];

/**
 * A form's rows: its own first (a conflict's words, a record not found), then those every form
 * shares: the server's words inside a 400's text, the common 403 and server-error texts, and
 * the server's message for any other error answer. A blank message counts as none: it would
 * leave an empty or dangling text.
 */
export function formFailureRows(...own: FailureRow[]): readonly FailureRow[] {
  return [
    ...own,
    {
      status: 400,
      message: (message) => `Data tidak valid: ${message}`,
      text: 'Data yang dimasukkan tidak valid.',
    },
    { status: 403, text: FORBIDDEN_TEXT },
    { statuses: SERVER_ERROR_STATUSES, text: serverErrorText },
    { message: (message) => message },
  ];
}

/** The common Indonesian text for a failed request. */
export function friendlyError(e: unknown): string {
  return failureText(e, COMMON_ROWS, GENERIC_ERROR_TEXT);
}
