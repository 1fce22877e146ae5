import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';
import {
  UNLINK_WITHOUT_PUPIL_ID_TEXT,
  UnlinkWithoutPupilIdError,
} from '@/features/parents/domain/repositories/parent_repository';
import {
  CREATE_PARENT_FAILED_TEXT,
  UPDATE_PARENT_FAILED_TEXT,
  createParentErrorText,
  editParentErrorText,
} from './parent_form_errors';

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });

const FORBIDDEN = 'Akses ditolak. Anda tidak memiliki izin.';
const INVALID = 'Data yang dimasukkan tidak valid.';

describe('createParentErrorText', () => {
  const CONFLICT = 'Email sudah digunakan, atau siswa tersebut sudah memiliki akun orang tua.';
  const NO_PUPIL = 'Email siswa tidak ditemukan. Pastikan email siswa sudah terdaftar.';
  it.each<[string, unknown, string]>([
    ['no connection', new HttpError({ kind: 'connectionError' }), CREATE_PARENT_FAILED_TEXT],
    ['a time-out', new HttpError({ kind: 'receiveTimeout' }), CREATE_PARENT_FAILED_TEXT],
    ['an unreadable answer', new ModelError('ParentModel', 'x'), CREATE_PARENT_FAILED_TEXT],
    ['a 2xx answer the app cannot read', answer(200, '<html>'), CREATE_PARENT_FAILED_TEXT],
    ['409 embeds the message', answer(409, { message: 'X' }), 'Data sudah terdaftar: X'],
    ['409 without a message', answer(409, {}), CONFLICT],
    ['409 with a blank message', answer(409, { message: ' ' }), CONFLICT],
    [
      '400 embeds the message',
      answer(400, { message: 'Nama wajib diisi' }),
      'Data tidak valid: Nama wajib diisi',
    ],
    ['400 with a numeric message', answer(400, { message: 42 }), 'Data tidak valid: 42'],
    ['400 with an empty message', answer(400, { message: '' }), INVALID],
    ['400 without a message', answer(400), INVALID],
    ['403 whatever the message', answer(403, { message: 'Akses ditolak' }), FORBIDDEN],
    ['404 whatever the message', answer(404, { message: 'Siswa tidak ada' }), NO_PUPIL],
    ['404 without a message', answer(404), NO_PUPIL],
    ['500', answer(500, { message: 'x' }), 'Terjadi kesalahan server (500). Coba lagi nanti.'],
    ['503', answer(503), 'Terjadi kesalahan server (503). Coba lagi nanti.'],
    ['401 with a message', answer(401, { message: 'Sesi berakhir' }), 'Sesi berakhir'],
    ['401 without a message', answer(401), CREATE_PARENT_FAILED_TEXT],
    [
      '422 with a message',
      answer(422, { message: 'Tidak dapat diproses' }),
      'Tidak dapat diproses',
    ],
  ])('%s', (_case, error, text) => {
    expect(createParentErrorText(error)).toBe(text);
  });
});

describe('editParentErrorText', () => {
  const NOT_FOUND = 'Data orang tua tidak ditemukan.';
  it.each<[string, unknown, string]>([
    ['no connection', new HttpError({ kind: 'connectionTimeout' }), UPDATE_PARENT_FAILED_TEXT],
    ['an error that is no answer', new TypeError('x'), UPDATE_PARENT_FAILED_TEXT],
    ['an unlink without a pupil id', new UnlinkWithoutPupilIdError(), UNLINK_WITHOUT_PUPIL_ID_TEXT],
    [
      '400 embeds the message',
      answer(400, { message: 'Hubungan tidak valid' }),
      'Data tidak valid: Hubungan tidak valid',
    ],
    ['400 without a message', answer(400, { message: null }), INVALID],
    ['403', answer(403), FORBIDDEN],
    ['404 whatever the message', answer(404, { message: 'Siswa tidak terhubung' }), NOT_FOUND],
    ['409 with a message', answer(409, { message: 'Sudah terhubung' }), 'Sudah terhubung'],
    ['409 without a message', answer(409), UPDATE_PARENT_FAILED_TEXT],
    ['401 with a message', answer(401, { message: 'Sesi berakhir' }), 'Sesi berakhir'],
    ['502', answer(502), 'Terjadi kesalahan server (502). Coba lagi nanti.'],
    [
      '503 whatever the message',
      answer(503, { message: 'x' }),
      'Terjadi kesalahan server (503). Coba lagi nanti.',
    ],
    ['a 2xx answer the app cannot read', answer(200, 'x'), UPDATE_PARENT_FAILED_TEXT],
  ])('%s', (_case, error, text) => {
    expect(editParentErrorText(error)).toBe(text);
  });
});
