import { errorStatus, extractServerMessage } from '@/core/network/error_mapper';
import { describeFailure } from '@/core/network/http_error';

/**
 * The bill detail's text for a failed upload or verification: the server's message, else a
 * text by status (400, 403, 404, 5xx), else the failure's own text. A message of blanks only
 * says nothing, so it counts as none.
 */
export function friendlyPaymentError(e: unknown): string {
  const status = errorStatus(e);
  if (status !== null) {
    const message = extractServerMessage(e);
    if (message !== null) return message;
    if (status === 400) return 'Data tidak valid. Periksa kembali informasi yang dimasukkan.';
    if (status === 403) return 'Akses ditolak. Anda tidak memiliki izin.';
    if (status === 404) return 'Data pembayaran tidak ditemukan.';
    if (status > 499) return `Terjadi kesalahan server (${status}). Coba lagi nanti.`;
  }
  return describeFailure(e);
}

export const uploadFailedText = (e: unknown) => `Gagal mengunggah: ${friendlyPaymentError(e)}`;
export const verifyFailedText = (e: unknown) => `Gagal verifikasi: ${friendlyPaymentError(e)}`;
