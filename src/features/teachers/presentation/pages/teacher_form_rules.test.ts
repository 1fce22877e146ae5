import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';
import {
  birthDatePickerRange,
  createTeacherErrorText,
  editTeacherErrorText,
  longBirthDateText,
  newTeacherBody,
  shortBirthDateText,
  teacherChangesBody,
  teacherChangesPreset,
  validateTeacherEmail,
  validateTeacherName,
  validateTeacherPhone,
  type NewTeacherForm,
} from './teacher_form_rules';

describe('create-teacher validators', () => {
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['a name', validateTeacherName, 'Budi', null],
    ['a name of blanks', validateTeacherName, '   ', 'Nama tidak boleh kosong'],
    ['an e-mail', validateTeacherEmail, ' budi@sekolah.test ', null],
    ['an e-mail of blanks', validateTeacherEmail, '  ', 'Email tidak boleh kosong'],
    [
      'an e-mail without an at sign',
      validateTeacherEmail,
      'budi.sekolah.test',
      'Format email tidak valid',
    ],
    ['a phone', validateTeacherPhone, '0812', null],
    ['a phone of blanks', validateTeacherPhone, ' ', 'Nomor telepon tidak boleh kosong'],
  ])('%s', (_name, validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });
});

const REQUIRED_ONLY: NewTeacherForm = {
  name: ' Budi Santoso ',
  email: ' budi@sekolah.test ',
  phone: ' 0812 ',
  nip: '',
  gender: null,
  birthDay: null,
  address: '',
};

describe('create-teacher body', () => {
  it.each<[string, Partial<NewTeacherForm>, Record<string, string>]>([
    [
      'only the required fields: exactly name, e-mail and phone, trimmed',
      {},
      { name: 'Budi Santoso', email: 'budi@sekolah.test', phone: '0812' },
    ],
    ['a NIP and an address of blanks are not sent', { nip: '   ', address: ' \n ' }, {}],
    [
      'every field, in the server order',
      { nip: ' 1982 ', gender: 'MALE', birthDay: '1990-03-05', address: ' Jl. Melati 3 ' },
      { nip: '1982', gender: 'MALE', birth_date: '1990-03-05', address: 'Jl. Melati 3' },
    ],
    [
      "the picked day as the picker gives it, whatever the phone's zone",
      { birthDay: '1990-03-05T00:00:00+09:00' },
      { birth_date: '1990-03-05' },
    ],
  ])('%s', (_name, change, extra) => {
    const body = newTeacherBody({ ...REQUIRED_ONLY, ...change });
    const expected = { name: 'Budi Santoso', email: 'budi@sekolah.test', phone: '0812', ...extra };
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('edit-teacher form', () => {
  it.each<[string, Parameters<typeof teacherChangesPreset>[0], Record<string, string>]>([
    [
      'a teacher with NIP and gender, saved at once: only nip and gender',
      { id: 't1', name: 'Sari', nip: '1982', gender: 'FEMALE' },
      { nip: '1982', gender: 'FEMALE' },
    ],
    ['a teacher with neither: an empty body', { id: 't1', name: 'Sari' }, {}],
    [
      'a gender code in lower case goes back as the option it matches',
      { id: 't1', name: 'Sari', gender: 'male' },
      { gender: 'MALE' },
    ],
    [
      'a code outside the two goes back unchanged',
      { id: 't1', name: 'Sari', gender: 'X' },
      { gender: 'X' },
    ],
  ])('%s', (_name, teacher, expected) => {
    expect(teacherChangesBody(teacherChangesPreset(teacher))).toEqual(expected);
  });

  it('a cleared NIP is not sent (the stored one stays); new values are, trimmed', () => {
    const preset = teacherChangesPreset({ id: 't1', name: 'Sari', nip: '1982' });
    expect(preset).toEqual({ nip: '1982', gender: null, birthDay: null, address: '' });
    expect(teacherChangesBody({ ...preset, nip: '  ' })).toEqual({});
    expect(
      teacherChangesBody({ ...preset, birthDay: '1990-03-05', address: ' Jl. Mawar ' }),
    ).toEqual({ nip: '1982', birth_date: '1990-03-05', address: 'Jl. Mawar' });
  });
});

describe('birth-date picker', () => {
  it('offers 1 January 1950 to today and opens 30 years back while none is chosen', () => {
    expect(birthDatePickerRange(new Date(2025, 6, 14, 9, 30))).toEqual({
      min: '1950-01-01',
      max: '2025-07-14',
      initial: '1995-01-01',
    });
  });

  it.each([
    ['the create page, Indonesian month names', longBirthDateText, '05 Maret 1990'],
    ['the edit page, the default locale', shortBirthDateText, '05 Mar 1990'],
  ])('shows the picked day on %s', (_name, show, expected) => {
    expect(show('1990-03-05')).toBe(expected);
  });
});

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });

describe('teacher form failure texts', () => {
  const CREATE_DEFAULT = 'Gagal menambahkan guru. Periksa koneksi dan coba lagi.';
  const EDIT_DEFAULT = 'Gagal memperbarui data guru. Periksa koneksi dan coba lagi.';
  const FORBIDDEN = 'Akses ditolak. Anda tidak memiliki izin.';

  it.each<[string, unknown, string, string]>([
    ['no connection', new HttpError({ kind: 'connectionError' }), CREATE_DEFAULT, EDIT_DEFAULT],
    ['a time-out', new HttpError({ kind: 'receiveTimeout' }), CREATE_DEFAULT, EDIT_DEFAULT],
    [
      'a success answer that could not be read',
      new HttpError({ kind: 'badResponse', status: 200, body: 'x' }),
      CREATE_DEFAULT,
      EDIT_DEFAULT,
    ],
    ['any other error', new ModelError('X', 'y'), CREATE_DEFAULT, EDIT_DEFAULT],
    [
      '409 with a message',
      answer(409, { message: 'Email sudah terdaftar' }),
      'Data sudah terdaftar: Email sudah terdaftar',
      'Email sudah terdaftar',
    ],
    [
      '409 without one',
      answer(409, {}),
      'Email atau nomor telepon sudah digunakan. Gunakan data yang berbeda.',
      EDIT_DEFAULT,
    ],
    [
      '409 with a blank message: none',
      answer(409, { message: '  ' }),
      'Email atau nomor telepon sudah digunakan. Gunakan data yang berbeda.',
      EDIT_DEFAULT,
    ],
    [
      '400 with a message',
      answer(400, { message: 'NIP harus berupa teks' }),
      'Data tidak valid: NIP harus berupa teks',
      'Data tidak valid: NIP harus berupa teks',
    ],
    [
      '400 without one',
      answer(400, 'Bad Request'),
      'Data yang dimasukkan tidak valid.',
      'Data yang dimasukkan tidak valid.',
    ],
    ['403, whatever the message', answer(403, { message: 'Akses ditolak' }), FORBIDDEN, FORBIDDEN],
    [
      '404 with a message',
      answer(404, { message: 'Guru tidak ditemukan' }),
      'Guru tidak ditemukan',
      'Data guru tidak ditemukan.',
    ],
    ['404 without one', answer(404), CREATE_DEFAULT, 'Data guru tidak ditemukan.'],
    [
      '503, whatever the message',
      answer(503, { message: 'Sedang perawatan' }),
      'Terjadi kesalahan server (503). Coba lagi nanti.',
      'Terjadi kesalahan server (503). Coba lagi nanti.',
    ],
    [
      '422 with a message',
      answer(422, { message: 'Tanggal lahir tidak valid' }),
      'Tanggal lahir tidak valid',
      'Tanggal lahir tidak valid',
    ],
    ['401 without a message', answer(401), CREATE_DEFAULT, EDIT_DEFAULT],
    [
      'a status outside the table with a blank message',
      answer(422, { message: '' }),
      CREATE_DEFAULT,
      EDIT_DEFAULT,
    ],
  ])('%s', (_name, error, createText, editText) => {
    expect(createTeacherErrorText(error)).toBe(createText);
    expect(editTeacherErrorText(error)).toBe(editText);
  });
});
