import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { TeacherModel } from './teacher_model';

describe('TeacherModel.fromJson', () => {
  it('reads a full record, preferring the account data', () => {
    expect(
      TeacherModel.fromJson({
        id: 't1',
        name: 'Nama Lama',
        email: 'lama@sekolah.test',
        user: { id: 'u1', name: 'Sari Wulandari', email: 'guru@sekolah.test', phone: '0812' },
        nip: '198203152006042001',
        gender: 'FEMALE',
        photo_url: 'https://foto.sekolah.test/sari.jpg',
        birth_date: '1982-03-15',
        address: 'Jl. Melati 3',
      }),
    ).toEqual({
      id: 't1',
      name: 'Sari Wulandari',
      email: 'guru@sekolah.test',
      nip: '198203152006042001',
      gender: 'FEMALE',
      photoUrl: 'https://foto.sekolah.test/sari.jpg',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'user null: the top-level name, no e-mail',
      { id: 't1', user: null, name: 'Fajar Nugroho' },
      { id: 't1', name: 'Fajar Nugroho' },
    ],
    ['no name source at all: the empty name', { id: 't1' }, { id: 't1', name: '' }],
    [
      'only a top-level e-mail: no e-mail',
      { id: 't1', name: 'Budi', email: 'budi@sekolah.test' },
      { id: 't1', name: 'Budi' },
    ],
    [
      'a user without a name: the top-level name',
      { id: 't1', name: 'Budi', user: { name: null, email: 'b@x.test' } },
      { id: 't1', name: 'Budi', email: 'b@x.test' },
    ],
    [
      'nulls everywhere but the id',
      { id: 't1', name: null, nip: null, gender: null, photo_url: null, user: null },
      { id: 't1', name: '' },
    ],
    [
      'a code outside the two, kept as sent',
      { id: 't1', gender: 'male' },
      { id: 't1', name: '', gender: 'male' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(TeacherModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no id', { name: 'Budi' }],
    ['a numeric id', { id: 7 }],
    ['a null id', { id: null }],
    ['a numeric NIP', { id: 't1', nip: 19820315 }],
    ['a boolean gender', { id: 't1', gender: true }],
    ['a numeric top-level name', { id: 't1', name: 5 }],
    ['a photo that is an object', { id: 't1', photo_url: { url: 'x' } }],
    ['a user that is text', { id: 't1', user: 'Budi' }],
    ['a user that is a list', { id: 't1', user: [] }],
    ['a numeric name in the user', { id: 't1', user: { name: 1 } }],
    ['a numeric e-mail in the user', { id: 't1', user: { name: 'Budi', email: 1 } }],
    ['a teacher that is not an object', ['t1']],
  ])('fails on %s', (_name, json) => {
    expect(() => TeacherModel.fromJson(json)).toThrow(ModelError);
  });
});
