import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { User } from '@/features/auth/domain/entities/user';
import {
  profileBody,
  profileFieldsOf,
  profileInitial,
  saveProfile,
  validateProfileEmail,
  validateProfileName,
} from './edit_profile_rules';

const GENERIC = 'Terjadi kesalahan. Periksa koneksi dan coba lagi.';

const admin: User = {
  id: 'u/7',
  name: 'Andi Wijaya',
  email: 'admin@sekolah.test',
  phone: '081234560001',
  role: 'ADMIN',
};

describe('profile validators', () => {
  it.each<[string, string | null]>([
    ['', 'Nama tidak boleh kosong'],
    ['   ', 'Nama tidak boleh kosong'],
    [' Andi ', null],
  ])('name %j', (value, expected) => {
    expect(validateProfileName(value)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['', 'Email tidak boleh kosong'],
    ['  ', 'Email tidak boleh kosong'],
    ['andi.sekolah.test', 'Masukkan email yang valid'],
    ['@sekolah', null],
    ['andi@', null],
    [' andi@sekolah.test ', null],
  ])('e-mail %j', (value, expected) => {
    expect(validateProfileEmail(value)).toBe(expected);
  });
});

describe('profile fields and body', () => {
  it('fills the fields from the user, empty where a value is absent', () => {
    expect(profileFieldsOf({ ...admin, phone: undefined })).toEqual({
      name: 'Andi Wijaya',
      email: 'admin@sekolah.test',
      phone: '',
    });
    expect(profileFieldsOf(undefined)).toEqual({ name: '', email: '', phone: '' });
  });

  it.each<[string, { name: string; email: string; phone: string }, Record<string, string>]>([
    [
      'all three trimmed',
      { name: '  Andi W. ', email: ' andi@x.test ', phone: ' 0812 ' },
      { name: 'Andi W.', email: 'andi@x.test', phone: '0812' },
    ],
    [
      'no phone when it was emptied',
      { name: 'Andi', email: 'andi@x.test', phone: '   ' },
      { name: 'Andi', email: 'andi@x.test' },
    ],
  ])('sends %s', (_, fields, expected) => {
    const body = profileBody(fields);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each<[string, User | undefined, string]>([
    ['the name', admin, 'A'],
    ['a lower-case name, upper-cased', { ...admin, name: 'budi' }, 'B'],
    ['"Pengguna" without a user', undefined, 'P'],
    ['"U" for an empty name', { ...admin, name: '' }, 'U'],
  ])('shows the initial of %s', (_, user, expected) => {
    expect(profileInitial(user)).toBe(expected);
  });
});

describe('saving the profile', () => {
  const fields = { name: ' Andi Baru ', email: 'andi@x.test', phone: '' };

  it('sends the change to the own account, then reads the session again', async () => {
    const steps: string[] = [];
    const patch = vi.fn(async (path: string) => {
      steps.push(`patch ${path}`);
    });
    const recheck = vi.fn(async () => {
      steps.push('recheck');
    });

    expect(await saveProfile(fields, { user: admin, patch, recheck })).toEqual({ ok: true });
    expect(steps).toEqual(['patch /users/u%2F7', 'recheck']);
    expect(patch).toHaveBeenCalledWith('/users/u%2F7', { name: 'Andi Baru', email: 'andi@x.test' });
  });

  it('sends nothing without a signed-in user', async () => {
    const patch = vi.fn(async () => undefined);
    const recheck = vi.fn(async () => undefined);
    expect(await saveProfile(fields, { user: undefined, patch, recheck })).toEqual({
      ok: false,
      message: GENERIC,
    });
    expect(patch).not.toHaveBeenCalled();
    expect(recheck).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      "the server's message",
      new HttpError({
        kind: 'badResponse',
        status: 409,
        body: { message: 'Email sudah terdaftar' },
      }),
      'Email sudah terdaftar',
    ],
    [
      'the status text without a message',
      new HttpError({ kind: 'badResponse', status: 409, body: { message: '  ' } }),
      'Data sudah ada atau terjadi konflik.',
    ],
    [
      'a server error with its code',
      new HttpError({ kind: 'badResponse', status: 502 }),
      'Terjadi kesalahan server (502). Coba lagi nanti.',
    ],
    ['the generic text for a 401', new HttpError({ kind: 'badResponse', status: 401 }), GENERIC],
    ['the generic text without a connection', new HttpError({ kind: 'connectionError' }), GENERIC],
  ])('reports a failed change with %s and skips the re-check', async (_, error, message) => {
    const recheck = vi.fn(async () => undefined);
    const outcome = await saveProfile(fields, {
      user: admin,
      patch: async () => {
        throw error;
      },
      recheck,
    });
    expect(outcome).toEqual({ ok: false, message });
    expect(recheck).not.toHaveBeenCalled();
  });
});
