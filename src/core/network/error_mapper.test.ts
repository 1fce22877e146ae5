import { describe, expect, it } from 'vitest';
import { errorStatus, extractServerMessage, friendlyError } from './error_mapper';
import { HttpError } from './http_error';

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });

describe('friendlyError', () => {
  it.each([
    ['400', answer(400), 'Data tidak valid. Periksa kembali isian Anda.'],
    ['403', answer(403), 'Akses ditolak. Anda tidak memiliki izin.'],
    ['404', answer(404), 'Data tidak ditemukan.'],
    ['409', answer(409), 'Data sudah ada atau terjadi konflik.'],
    ['500', answer(500), 'Terjadi kesalahan server (500). Coba lagi nanti.'],
    ['503', answer(503), 'Terjadi kesalahan server (503). Coba lagi nanti.'],
    ['499 is no server error', answer(499), 'Terjadi kesalahan. Periksa koneksi dan coba lagi.'],
    ['401', answer(401), 'Terjadi kesalahan. Periksa koneksi dan coba lagi.'],
    ['422', answer(422), 'Terjadi kesalahan. Periksa koneksi dan coba lagi.'],
    ['message of an object body', answer(404, { message: 'Siswa tidak ada' }), 'Siswa tidak ada'],
    ['message beats a 500', answer(500, { message: 'Database sibuk' }), 'Database sibuk'],
    ['a number message in its text form', answer(400, { message: 42 }), '42'],
    [
      'a list message in its text form',
      answer(400, { message: ['name must be a string', 'nis is required'] }),
      '[name must be a string, nis is required]',
    ],
    ['an object message', answer(400, { message: { nis: 'taken' } }), '{nis: taken}'],
    ['a list body is no object', answer(404, [{ message: 'x' }]), 'Data tidak ditemukan.'],
    [
      'a text body',
      answer(403, '{"message":"not decoded"}'),
      'Akses ditolak. Anda tidak memiliki izin.',
    ],
    ['an empty message', answer(409, { message: '' }), 'Data sudah ada atau terjadi konflik.'],
    [
      'a blank message',
      answer(400, { message: '   ' }),
      'Data tidak valid. Periksa kembali isian Anda.',
    ],
    ['a null message', answer(404, { message: null }), 'Data tidak ditemukan.'],
    [
      'no connection',
      new HttpError({ kind: 'connectionError' }),
      'Terjadi kesalahan. Periksa koneksi dan coba lagi.',
    ],
    [
      'a time-out',
      new HttpError({ kind: 'receiveTimeout' }),
      'Terjadi kesalahan. Periksa koneksi dan coba lagi.',
    ],
    [
      'a success answer whose body could not be read',
      answer(200, { message: 'ok' }),
      'Terjadi kesalahan. Periksa koneksi dan coba lagi.',
    ],
    [
      'a failed read of the answer',
      new Error('StudentModel: "name" is missing'),
      'Terjadi kesalahan. Periksa koneksi dan coba lagi.',
    ],
  ])('%s', (_, error, text) => {
    expect(friendlyError(error)).toBe(text);
  });
});

describe('inputs of the page-specific variants', () => {
  it('reads status and message only from an error answer', () => {
    expect(errorStatus(answer(409, { message: 'NIS sudah dipakai' }))).toBe(409);
    expect(extractServerMessage(answer(409, { message: 'NIS sudah dipakai' }))).toBe(
      'NIS sudah dipakai',
    );
    expect(errorStatus(new HttpError({ kind: 'cancel' }))).toBeNull();
    expect(errorStatus(answer(204))).toBeNull();
    expect(extractServerMessage(answer(200, { message: 'ok' }))).toBeNull();
    expect(extractServerMessage(new Error('message'))).toBeNull();
  });
});

describe('the server message in a snack bar', () => {
  it('shows no bearer token that the server echoed', () => {
    expect(friendlyError(answer(400, { message: 'Bearer abc.def ditolak' }))).toBe(
      'Bearer [redacted] ditolak',
    );
  });
});
