import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { LoginResponseModel } from '@/features/auth/data/models/login_response';
import {
  joinBody,
  organizationBody,
  registrationErrorText,
  runRegistration,
  validateConfirmation,
  validateFoundedYear,
  validateFullName,
  validateNewPassword,
  validateOrganizationCode,
  validateOrganizationName,
  validateRegistrationEmail,
  validateRegistrationPhone,
  type OrganizationForm,
} from './register_rules';

describe('registration validators', () => {
  it.each<[string, string | null]>([
    ['', 'Password wajib diisi'],
    ['1234567', 'Password minimal 8 karakter'],
    ['12345678', null],
    ['        ', null],
    [' abcdef', 'Password minimal 8 karakter'],
  ])('password %j', (value, expected) => {
    expect(validateNewPassword(value)).toBe(expected);
  });

  it.each<[string, string, string | null]>([
    ['', 'Rahasia#1', 'Konfirmasi password wajib diisi'],
    ['Rahasia#1 ', 'Rahasia#1', 'Password tidak cocok'],
    ['rahasia#1', 'Rahasia#1', 'Password tidak cocok'],
    ['Rahasia#1', 'Rahasia#1', null],
  ])('confirmation %j of %j', (value, password, expected) => {
    expect(validateConfirmation(value, password)).toBe(expected);
  });

  it.each<[string, (value: string) => string | null, string, string | null]>([
    ['code', validateOrganizationCode, '   ', 'Kode organisasi wajib diisi'],
    ['code', validateOrganizationCode, ' nusa2024 ', null],
    ['full name', validateFullName, ' ', 'Nama lengkap wajib diisi'],
    ['phone', validateRegistrationPhone, '  ', 'Nomor HP wajib diisi'],
    ['phone', validateRegistrationPhone, 'bukan angka', null],
    ['organisation name', validateOrganizationName, '', 'Nama organisasi wajib diisi'],
  ])('%s %j', (_, validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['', 'Email wajib diisi'],
    ['   ', 'Email wajib diisi'],
    ['siti@pelita', 'Format email tidak valid'],
    ['@pelita.test', 'Format email tidak valid'],
    ['siti@.test', 'Format email tidak valid'],
    ['a@b.c', null],
    ['siti@pelita.', 'Format email tidak valid'],
    [' siti@pelita.test ', null],
    // Only the beginning has to match.
    ['siti@pelita.test@lagi', null],
  ])('e-mail %j', (value, expected) => {
    expect(validateRegistrationEmail(value)).toBe(expected);
  });

  const now = new Date(2026, 5, 15);
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['1900', null],
    ['1899', 'Tahun tidak valid'],
    ['2026', null],
    ['2027', 'Tahun tidak valid'],
    ['20a0', 'Tahun tidak valid'],
    ['1998.5', 'Tahun tidak valid'],
    [' 1998 ', null],
  ])('founded year %j in 2026', (value, expected) => {
    expect(validateFoundedYear(value, now)).toBe(expected);
  });
});

describe('request bodies', () => {
  it('sends the code trimmed and upper-cased, the identifier trimmed, the password as typed', () => {
    const body = joinBody({
      code: ' nusa2024 ',
      identifier: ' budi@x.test ',
      password: ' Rahasia1 ',
    });
    expect(body).toEqual({
      organization_code: 'NUSA2024',
      identifier: 'budi@x.test',
      password: ' Rahasia1 ',
    });
    expect(Object.keys(body)).toEqual(['organization_code', 'identifier', 'password']);
  });

  const filled: OrganizationForm = {
    name: ' Siti Aminah ',
    email: ' siti@pelita.test ',
    phone: ' 0857 ',
    password: ' Pelita#2024 ',
    organizationName: ' SMP Pelita ',
    organizationType: 'SMP',
    address: ' Jl. Mawar 2 ',
    foundedYear: ' 1998 ',
  };

  it('sends every key in order, trimmed, with the founding year as a number', () => {
    const body = organizationBody(filled);
    expect(body).toEqual({
      name: 'Siti Aminah',
      email: 'siti@pelita.test',
      phone: '0857',
      password: ' Pelita#2024 ',
      organization_name: 'SMP Pelita',
      organization_type: 'SMP',
      address: 'Jl. Mawar 2',
      founded_year: 1998,
    });
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'password',
      'organization_name',
      'organization_type',
      'address',
      'founded_year',
    ]);
  });

  it.each<[string, Partial<OrganizationForm>, string]>([
    ['no type chosen', { organizationType: null }, 'organization_type'],
    ['an address of blanks', { address: '   ' }, 'address'],
    ['an empty founding year', { foundedYear: '  ' }, 'founded_year'],
  ])('leaves out the optional key with %s', (_, change, key) => {
    const body = organizationBody({ ...filled, ...change });
    expect(body).not.toHaveProperty(key);
    expect(body).toHaveProperty('organization_name', 'SMP Pelita');
  });
});

describe('registration failures', () => {
  it.each<[string, unknown, string]>([
    [
      "an error answer, by the server's message",
      new HttpError({
        kind: 'badResponse',
        status: 404,
        body: { message: 'Kode organisasi tidak ditemukan' },
      }),
      'Server mengembalikan kesalahan: Kode organisasi tidak ditemukan',
    ],
    [
      'an error answer without a message, by its status',
      new HttpError({ kind: 'badResponse', status: 409 }),
      'Server mengembalikan kesalahan (status 409).',
    ],
    [
      'no connection',
      new HttpError({ kind: 'connectionError' }),
      'Koneksi ke server gagal. Periksa jaringan Anda.',
    ],
    ['a fault of the app', new TypeError('boom'), 'Terjadi kesalahan yang tidak terduga.'],
  ])('shows %s', (_, error, expected) => {
    expect(registrationErrorText(error)).toBe(expected);
  });

  it('shows the server message but never the password that was sent', () => {
    const error = new HttpError({
      kind: 'badResponse',
      status: 409,
      body: { message: 'Email sudah terdaftar', password: 'Rahasia#1' },
    });
    const text = registrationErrorText(error);
    expect(text).toContain('Email sudah terdaftar');
    expect(text).not.toContain('Rahasia');
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a full sign-in answer', async () => undefined, true],
    [
      'a success answer without the sign-in fields (the account exists)',
      async () => LoginResponseModel.fromJson({ message: 'Berhasil' }),
      true,
    ],
    [
      'an error answer',
      async () => {
        throw new HttpError({ kind: 'badResponse', status: 409 });
      },
      false,
    ],
    [
      'no connection',
      async () => {
        throw new HttpError({ kind: 'connectionError' });
      },
      false,
    ],
    [
      'another failure',
      async () => {
        throw new TypeError('boom');
      },
      false,
    ],
  ])('counts %s', async (_, send, ok) => {
    const outcome = await runRegistration(send);
    expect(outcome.ok).toBe(ok);
    if (!outcome.ok) expect(outcome.message).not.toBe('');
  });
});
