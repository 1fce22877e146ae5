import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import {
  CREATE_FAILED_TEXT,
  createStudentErrorText,
  editStudentErrorText,
  UPDATE_FAILED_TEXT,
} from './student_form_errors';

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });

const CREATE_CONFLICT = 'Email, NIS, atau NISN sudah digunakan. Gunakan data yang berbeda.';
const FORBIDDEN = 'Akses ditolak. Anda tidak memiliki izin.';

describe('createStudentErrorText', () => {
  it.each<[string, unknown, string]>([
    ['no connection', new HttpError({ kind: 'connectionError' }), CREATE_FAILED_TEXT],
    ['a time-out', new HttpError({ kind: 'receiveTimeout' }), CREATE_FAILED_TEXT],
    ['an error that is no answer', new TypeError('boom'), CREATE_FAILED_TEXT],
    [
      '409 embeds the message',
      answer(409, { message: 'Email sudah terdaftar' }),
      'Data sudah terdaftar: Email sudah terdaftar',
    ],
    ['409 without a message', answer(409, {}), CREATE_CONFLICT],
    ['409 with a null message', answer(409, { message: null }), CREATE_CONFLICT],
    ['409 with a blank message', answer(409, { message: '  ' }), CREATE_CONFLICT],
    ['409 with a text body', answer(409, 'Conflict'), CREATE_CONFLICT],
    [
      '400 embeds the message',
      answer(400, { message: 'NIS terlalu panjang' }),
      'Data tidak valid: NIS terlalu panjang',
    ],
    ['400 with a numeric message', answer(400, { message: 42 }), 'Data tidak valid: 42'],
    ['400 without a message', answer(400), 'Data yang dimasukkan tidak valid.'],
    ['403 ignores the message', answer(403, { message: 'Akses ditolak' }), FORBIDDEN],
    [
      '500 ignores the message',
      answer(500, { message: 'Internal' }),
      'Terjadi kesalahan server (500). Coba lagi nanti.',
    ],
    ['503', answer(503), 'Terjadi kesalahan server (503). Coba lagi nanti.'],
    [
      '404 with a message',
      answer(404, { message: 'Kelas tidak ditemukan' }),
      'Kelas tidak ditemukan',
    ],
    ['404 without a message', answer(404), CREATE_FAILED_TEXT],
    ['401 with a message', answer(401, { message: 'Sesi berakhir' }), 'Sesi berakhir'],
    ['401 with an empty message', answer(401, { message: '' }), CREATE_FAILED_TEXT],
  ])('%s', (_case, error, text) => {
    expect(createStudentErrorText(error)).toBe(text);
  });
});

describe('editStudentErrorText', () => {
  it.each<[string, unknown, string]>([
    ['no connection', new HttpError({ kind: 'connectionTimeout' }), UPDATE_FAILED_TEXT],
    ['an error that is no answer', new Error('ModelError'), UPDATE_FAILED_TEXT],
    [
      '409 embeds the message',
      answer(409, { message: 'NIS sudah digunakan oleh siswa lain' }),
      'Data sudah digunakan: NIS sudah digunakan oleh siswa lain',
    ],
    ['409 without a message', answer(409), 'NIS atau NISN sudah digunakan oleh siswa lain.'],
    [
      '400 embeds the message',
      answer(400, { message: 'Tanggal lahir tidak valid' }),
      'Data tidak valid: Tanggal lahir tidak valid',
    ],
    ['400 without a message', answer(400, { error: 'x' }), 'Data yang dimasukkan tidak valid.'],
    ['403 ignores the message', answer(403, { message: 'Akses ditolak' }), FORBIDDEN],
    [
      '404 ignores the message',
      answer(404, { message: 'Siswa tidak ditemukan' }),
      'Data siswa tidak ditemukan.',
    ],
    ['503', answer(503, { message: 'down' }), 'Terjadi kesalahan server (503). Coba lagi nanti.'],
    ['499 with a message', answer(499, { message: 'Client closed' }), 'Client closed'],
    ['401 with a message', answer(401, { message: 'Sesi berakhir' }), 'Sesi berakhir'],
    ['401 with a blank message', answer(401, { message: ' ' }), UPDATE_FAILED_TEXT],
    ['401 without a message', answer(401), UPDATE_FAILED_TEXT],
  ])('%s', (_case, error, text) => {
    expect(editStudentErrorText(error)).toBe(text);
  });
});
