import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import {
  CREATE_FAILED_TEXT,
  CREATE_ROLE_CHOICES,
  createUserBody,
  createUserErrorText,
  validateUserEmail,
  validateUserName,
  validateUserPhone,
  validateUserRole,
} from './create_user_form_rules';

describe('create-user validators', () => {
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['name empty', validateUserName, '', 'Nama tidak boleh kosong'],
    ['name of blanks', validateUserName, '   ', 'Nama tidak boleh kosong'],
    ['name', validateUserName, ' Ani ', null],
    ['e-mail empty', validateUserEmail, '', 'Email tidak boleh kosong'],
    ['e-mail of blanks', validateUserEmail, '  ', 'Email tidak boleh kosong'],
    [
      'e-mail without an at sign',
      validateUserEmail,
      'ani.sekolah.test',
      'Format email tidak valid',
    ],
    ['a lone at sign', validateUserEmail, '@', null],
    ['e-mail', validateUserEmail, 'ani@sekolah.test', null],
    ['phone empty', validateUserPhone, '', 'Nomor telepon tidak boleh kosong'],
    ['phone of blanks', validateUserPhone, ' ', 'Nomor telepon tidak boleh kosong'],
    ['phone of letters (only emptiness is checked)', validateUserPhone, 'abc', null],
  ])('%s', (_case, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it('refuses a form without a chosen role and builds no body for it', () => {
    const form = { name: 'Ani', email: 'a@x', phone: '08', role: null };
    expect(validateUserRole(null)).toBe('Peran harus dipilih');
    expect(validateUserRole('STUDENT')).toBeNull();
    expect(createUserBody(form)).toBeNull();
  });

  it('sends the trimmed texts and the role code, in order', () => {
    const body = createUserBody({
      name: '  Ani Lestari ',
      email: ' ani@x.test ',
      phone: ' 0812 ',
      role: 'PARENT',
    });
    expect(body).toEqual({
      name: 'Ani Lestari',
      email: 'ani@x.test',
      phone: '0812',
      role: 'PARENT',
    });
    expect(Object.keys(body ?? {})).toEqual(['name', 'email', 'phone', 'role']);
  });

  it('offers the four roles in the form’s own order', () => {
    expect(CREATE_ROLE_CHOICES.map((c) => `${c.label}:${c.value}`)).toEqual([
      'Admin:ADMIN',
      'Guru:TEACHER',
      'Orang Tua:PARENT',
      'Siswa:STUDENT',
    ]);
  });
});

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });
const CONFLICT = 'Email atau nomor telepon sudah digunakan. Gunakan data yang berbeda.';

describe('createUserErrorText', () => {
  it.each<[string, unknown, string]>([
    ['no connection', new HttpError({ kind: 'connectionError' }), CREATE_FAILED_TEXT],
    ['a time-out', new HttpError({ kind: 'connectionTimeout' }), CREATE_FAILED_TEXT],
    ['an error that is no answer', new TypeError('boom'), CREATE_FAILED_TEXT],
    [
      '409 embeds the message',
      answer(409, { message: 'Email sudah dipakai' }),
      'Data sudah terdaftar: Email sudah dipakai',
    ],
    ['409 without a message', answer(409, {}), CONFLICT],
    ['409 with a blank message', answer(409, { message: ' ' }), CONFLICT],
    [
      '400 embeds the message',
      answer(400, { message: 'Peran tidak dikenal' }),
      'Data tidak valid: Peran tidak dikenal',
    ],
    ['400 without a message', answer(400), 'Data yang dimasukkan tidak valid.'],
    [
      '403 ignores the message',
      answer(403, { message: 'Akses ditolak' }),
      'Akses ditolak. Anda tidak memiliki izin.',
    ],
    [
      '503 ignores the message',
      answer(503, { message: 'Sedang perawatan' }),
      'Terjadi kesalahan server (503). Coba lagi nanti.',
    ],
    ['404 with a message', answer(404, { message: 'Tidak ada' }), 'Tidak ada'],
    ['404 without a message', answer(404), CREATE_FAILED_TEXT],
    ['401 with a message', answer(401, { message: 'Sesi berakhir' }), 'Sesi berakhir'],
    [
      '400 with a blank message',
      answer(400, { message: '  ' }),
      'Data yang dimasukkan tidak valid.',
    ],
    ['500 without a message', answer(500), 'Terjadi kesalahan server (500). Coba lagi nanti.'],
    ['a 2xx answer the app cannot read', answer(200, 'x'), CREATE_FAILED_TEXT],
  ])('%s', (_case, error, text) => {
    expect(createUserErrorText(error)).toBe(text);
  });
});
