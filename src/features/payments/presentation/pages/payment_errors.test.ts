import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';
import { friendlyPaymentError, uploadFailedText, verifyFailedText } from './payment_errors';

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });

describe('friendlyPaymentError', () => {
  it.each<[string, unknown, string]>([
    [
      "the server's message",
      answer(409, { message: 'Tagihan ini sudah dibayar' }),
      'Tagihan ini sudah dibayar',
    ],
    [
      '400 without a message',
      answer(400, {}),
      'Data tidak valid. Periksa kembali informasi yang dimasukkan.',
    ],
    ['403', answer(403), 'Akses ditolak. Anda tidak memiliki izin.'],
    ['404', answer(404, { message: null }), 'Data pembayaran tidak ditemukan.'],
    ['a blank message', answer(404, { message: '  ' }), 'Data pembayaran tidak ditemukan.'],
    ['503', answer(503), 'Terjadi kesalahan server (503). Coba lagi nanti.'],
    [
      '500 with a message: the message',
      answer(500, { message: 'Sedang perawatan' }),
      'Sedang perawatan',
    ],
    ['499: the failure’s own text', answer(499), 'Server mengembalikan kesalahan (status 499).'],
    [
      'a 2xx answer the app cannot read',
      answer(200, '<html>'),
      'Jawaban server tidak dapat dibaca.',
    ],
    [
      "409 without a message: the error's own text",
      answer(409),
      'Server mengembalikan kesalahan (status 409).',
    ],
    [
      'no connection',
      new HttpError({ kind: 'connectionError' }),
      'Koneksi ke server gagal. Periksa jaringan Anda.',
    ],
    ['an unreadable answer', new ModelError('X', 'bad'), 'Jawaban server tidak dapat dibaca.'],
    [
      'a fault of the app',
      new TypeError('x is undefined'),
      'Terjadi kesalahan yang tidak terduga.',
    ],
  ])('%s', (_name, error, text) => {
    expect(friendlyPaymentError(error)).toBe(text);
  });

  it('prefixes the upload and verification snack bars', () => {
    expect(uploadFailedText(answer(404))).toBe(
      'Gagal mengunggah: Data pembayaran tidak ditemukan.',
    );
    expect(verifyFailedText(answer(403))).toBe(
      'Gagal verifikasi: Akses ditolak. Anda tidak memiliki izin.',
    );
  });
});
