import { FORBIDDEN_TEXT, serverErrorText } from '@/core/network/error_mapper';
import { failureText, SERVER_ERROR_STATUSES, type FailureRow } from '@/core/network/failure_text';
import { describeFailure } from '@/core/network/http_error';

// The server's message first, else a text by status. A message of blanks only says nothing,
// so it counts as none.
const PAYMENT_ROWS: readonly FailureRow[] = [
  { message: (message) => message },
  { status: 400, text: 'Data tidak valid. Periksa kembali informasi yang dimasukkan.' },
  { status: 403, text: FORBIDDEN_TEXT },
  { status: 404, text: 'Data pembayaran tidak ditemukan.' },
  { statuses: SERVER_ERROR_STATUSES, text: serverErrorText },
];

/**
 * The bill detail's text for a failed upload or verification: the server's message, else a
 * text by status (400, 403, 404, 5xx), else the failure's own text.
 */
export function friendlyPaymentError(e: unknown): string {
  return failureText(e, PAYMENT_ROWS, describeFailure(e));
}

export const uploadFailedText = (e: unknown) => `Gagal mengunggah: ${friendlyPaymentError(e)}`;
export const verifyFailedText = (e: unknown) => `Gagal verifikasi: ${friendlyPaymentError(e)}`;
