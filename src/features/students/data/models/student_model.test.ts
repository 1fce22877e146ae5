import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { StudentModel } from './student_model';

const full = {
  id: 's1',
  name: 'Nama Lama',
  email: 'lama@sekolah.test',
  user: { name: 'Ani Lestari', email: 'ani@sekolah.test', phone: '0812' },
  nis: '1001',
  nisn: '0099887766',
  gender: 'FEMALE',
  birth_date: '2010-05-04',
  address: 'Jl. Melati 3',
  photo_url: 'https://foto.sekolah.test/ani.jpg',
  current_class_id: 'c7',
  current_class: { name: 'VII-A' },
};

describe('StudentModel.fromJson', () => {
  it('reads a full record, preferring the account data', () => {
    expect(StudentModel.fromJson(full)).toEqual({
      id: 's1',
      name: 'Ani Lestari',
      email: 'ani@sekolah.test',
      phone: '0812',
      nis: '1001',
      nisn: '0099887766',
      gender: 'FEMALE',
      birthDate: '2010-05-04',
      address: 'Jl. Melati 3',
      photoUrl: 'https://foto.sekolah.test/ani.jpg',
      currentClassId: 'c7',
      currentClassName: 'VII-A',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'user null: the top-level name, no e-mail or phone',
      { id: 's1', user: null, name: 'Budi', email: 'budi@x.test', phone: '08' },
      { id: 's1', name: 'Budi' },
    ],
    ['no name source at all: the empty name', { id: 's1' }, { id: 's1', name: '' }],
    [
      'a user without a name: the top-level name',
      { id: 's1', name: 'Budi', user: { name: null, email: 'b@x.test' } },
      { id: 's1', name: 'Budi', email: 'b@x.test' },
    ],
    [
      'current_class null: the name from currentClass',
      { id: 's1', current_class: null, currentClass: { name: 'VIII-B' } },
      { id: 's1', name: '', currentClassName: 'VIII-B' },
    ],
    [
      'current_class without a name: the name from currentClass',
      { id: 's1', current_class: { id: 'c1' }, currentClass: { name: 'VIII-B' } },
      { id: 's1', name: '', currentClassName: 'VIII-B' },
    ],
    [
      'both class objects named: current_class wins',
      { id: 's1', current_class: { name: 'VII-A' }, currentClass: { name: 'VIII-B' } },
      { id: 's1', name: '', currentClassName: 'VII-A' },
    ],
    [
      'a birth date with a time part: kept exactly as sent',
      { id: 's1', birth_date: '2010-05-04T00:00:00.000Z' },
      { id: 's1', name: '', birthDate: '2010-05-04T00:00:00.000Z' },
    ],
    [
      'null optional values: absent',
      { id: 's1', nis: null, gender: null, photo_url: null, current_class_id: null },
      { id: 's1', name: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(StudentModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a numeric nis', { id: 's1', nis: 1001 }],
    ['a missing id', { name: 'Ani' }],
    ['a numeric id', { id: 7 }],
    ['a user that is text', { id: 's1', user: 'Ani' }],
    ['a user that is a list', { id: 's1', user: [{ name: 'Ani' }] }],
    ['a numeric user phone', { id: 's1', user: { phone: 812 } }],
    ['a boolean gender', { id: 's1', gender: true }],
    ['a current_class that is text', { id: 's1', current_class: 'VII-A' }],
    ['a numeric class name in currentClass', { id: 's1', currentClass: { name: 7 } }],
    ['a numeric top-level name beside a user name', { id: 's1', name: 3, user: { name: 'A' } }],
    ['a record that is not an object', ['s1']],
  ])('fails on %s', (_name, json) => {
    expect(() => StudentModel.fromJson(json)).toThrow(ModelError);
  });
});
