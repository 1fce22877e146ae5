import { describe, expect, it } from 'vitest';
import { HttpError, type HttpErrorKind } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';
import { friendlyAttendanceError } from './attendance_errors';

const kind = (k: HttpErrorKind) => new HttpError({ kind: k });
const answer = (status: number, body: unknown = { message: 'Pesan server' }) =>
  new HttpError({ kind: 'badResponse', status, body });

describe('friendlyAttendanceError', () => {
  it.each<[string, unknown, string]>([
    ['a fault of the app', new TypeError('x'), 'Terjadi kesalahan. Silakan coba lagi.'],
    [
      'an unreadable record',
      new ModelError('AttendanceModel', 'x'),
      'Terjadi kesalahan. Silakan coba lagi.',
    ],
    [
      'a success answer the app cannot read',
      answer(200, 'teks'),
      'Terjadi kesalahan. Silakan coba lagi.',
    ],
    ['a connection time-out', kind('connectionTimeout'), 'Koneksi timeout. Silakan coba lagi.'],
    ['a send time-out', kind('sendTimeout'), 'Koneksi timeout. Silakan coba lagi.'],
    ['a receive time-out', kind('receiveTimeout'), 'Koneksi timeout. Silakan coba lagi.'],
    ['a refused certificate', kind('badCertificate'), 'Terjadi kesalahan jaringan.'],
    ['a cancelled request', kind('cancel'), 'Terjadi kesalahan jaringan.'],
    ['an unknown failure', kind('unknown'), 'Terjadi kesalahan jaringan.'],
    [
      'no connection',
      kind('connectionError'),
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    // The server's message is never shown.
    ['a 401', answer(401), 'Sesi habis, silakan login kembali.'],
    ['a 403', answer(403), 'Akses ditolak.'],
    ['a 404', answer(404), 'Data tidak ditemukan.'],
    ['a 503', answer(503), 'Kesalahan server (503). Coba lagi nanti.'],
    ['a 422', answer(422), 'Respons tidak valid dari server (422).'],
    ['a 400 without a body', answer(400, undefined), 'Respons tidak valid dari server (400).'],
    [
      'an error answer without a status',
      new HttpError({ kind: 'badResponse' }),
      'Respons tidak valid dari server (unknown).',
    ],
  ])('%s', (_name, error, text) => {
    expect(friendlyAttendanceError(error)).toBe(text);
  });
});
