import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { relationshipLabel } from '@/features/parents/domain/entities/parent';
import { ParentModel } from './parent_model';

const ani = { student_id: 's1', student: { user: { name: 'Ani' } }, relationship: 'FATHER' };
const ANI = { studentId: 's1', name: 'Ani', relationship: 'FATHER' };

describe('ParentModel.fromJson', () => {
  it('reads a full record, the account data under user', () => {
    expect(
      ParentModel.fromJson({
        id: 'p1',
        name: 'Nama Lama',
        user: { name: 'Bambang Pratama', email: 'b@sekolah.test', phone: '0812' },
        occupation: 'Wiraswasta',
        address: 'Jl. Melati 3',
        photo_url: 'https://foto.sekolah.test/b.jpg',
        students: [ani],
      }),
    ).toEqual({
      id: 'p1',
      name: 'Bambang Pratama',
      email: 'b@sekolah.test',
      phone: '0812',
      occupation: 'Wiraswasta',
      address: 'Jl. Melati 3',
      photoUrl: 'https://foto.sekolah.test/b.jpg',
      children: [ANI],
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'user null: the top-level name, no e-mail or phone',
      { id: 'p1', user: null, name: 'A', email: 'a@x.test', phone: '08' },
      { id: 'p1', name: 'A' },
    ],
    [
      'the account name before the top-level one',
      { id: 'p1', user: { name: 'B' }, name: 'A' },
      { id: 'p1', name: 'B' },
    ],
    ['neither name: the empty name', { id: 'p1' }, { id: 'p1', name: '' }],
    [
      'a user without a name: the top-level name',
      { id: 'p1', user: { name: null, phone: '08' }, name: 'A' },
      { id: 'p1', name: 'A', phone: '08' },
    ],
    [
      'a top-level e-mail beside a user without one: no e-mail',
      { id: 'p1', user: { name: 'B' }, email: 'top@x.test' },
      { id: 'p1', name: 'B' },
    ],
    [
      'only the chosen name is checked: a numeric top-level name under an account name',
      { id: 'p1', user: { name: 'B' }, name: 7 },
      { id: 'p1', name: 'B' },
    ],
    [
      'null optional fields stay absent',
      { id: 'p1', occupation: null, address: null, photo_url: null, students: null },
      { id: 'p1', name: '' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(ParentModel.fromJson(json)).toEqual(expected);
  });
});

describe('ParentModel children', () => {
  const childrenOf = (json: Record<string, unknown>) =>
    ParentModel.fromJson({ id: 'p1', ...json }).children;

  it.each<[string, Record<string, unknown>, unknown]>([
    ['under students', { students: [ani] }, [ANI]],
    ['under parent_students', { parent_students: [ani] }, [ANI]],
    ['under children', { children: [ani] }, [ANI]],
    ['students null: parent_students is read', { students: null, parent_students: [ani] }, [ANI]],
    [
      'students wins over the later keys',
      { students: [ani], children: [{ student_id: 's2' }] },
      [ANI],
    ],
    [
      'an empty students list: none, children not consulted',
      { students: [], children: [ani] },
      undefined,
    ],
    ['an empty first list alone: none', { parent_students: [] }, undefined],
    [
      'a students value that is no list: none',
      { students: { 0: ani }, children: [ani] },
      undefined,
    ],
    ['a students value that is text: none', { students: 'Ani' }, undefined],
    ['no key at all: none', {}, undefined],
    [
      'the pupil id and name from the student object, a numeric id as its digits',
      { students: [{ student: { id: 7, user: { name: 'B' } }, relationship: 'MOTHER' }] },
      [{ studentId: '7', name: 'B', relationship: 'MOTHER' }],
    ],
    [
      'student_id before student.id, in its text form',
      { students: [{ student_id: 12, student: { id: 'x' }, relationship: 'GUARDIAN' }] },
      [{ studentId: '12', relationship: 'GUARDIAN' }],
    ],
    [
      'the name from student.name, then from the element',
      {
        students: [
          { student_id: 's1', student: { name: 'Budi' }, name: 'Lain' },
          { student_id: 's2', name: 'Citra' },
        ],
      },
      [
        { studentId: 's1', name: 'Budi', relationship: '' },
        { studentId: 's2', name: 'Citra', relationship: '' },
      ],
    ],
    [
      'only a name: an empty pupil id',
      { children: [{ name: 'Dewi' }] },
      [{ studentId: '', name: 'Dewi', relationship: '' }],
    ],
    [
      'the link id is not taken, other codes are kept as sent',
      { students: [{ id: 'link-1', student_id: 's1', relationship: 'STEPFATHER' }] },
      [{ studentId: 's1', relationship: 'STEPFATHER' }],
    ],
    [
      'the server order is kept',
      { students: [{ student_id: 's2' }, { student_id: 's1' }] },
      [
        { studentId: 's2', relationship: '' },
        { studentId: 's1', relationship: '' },
      ],
    ],
  ])('%s', (_case, json, expected) => {
    expect(childrenOf(json)).toEqual(expected);
  });

  it('labels the three codes and shows any other code unchanged', () => {
    expect(['FATHER', 'MOTHER', 'GUARDIAN', 'STEPFATHER', ''].map(relationshipLabel)).toEqual([
      'Ayah',
      'Ibu',
      'Wali',
      'STEPFATHER',
      '',
    ]);
  });
});

describe('ParentModel.fromJson refuses a wrong shape', () => {
  it.each<[string, unknown]>([
    ['not an object', ['p1']],
    ['null', null],
    ['no id', { name: 'A' }],
    ['a numeric id', { id: 5, name: 'A' }],
    ['a user that is no object', { id: 'p1', user: 'Bambang' }],
    ['a numeric account name', { id: 'p1', user: { name: 5 } }],
    ['a numeric top-level name without an account', { id: 'p1', user: null, name: 5 }],
    ['a numeric account e-mail', { id: 'p1', user: { email: 5 } }],
    ['a numeric account phone', { id: 'p1', user: { phone: 812 } }],
    ['a numeric occupation', { id: 'p1', occupation: 1 }],
    ['an address that is a list', { id: 'p1', address: ['Jl.'] }],
    ['a numeric photo address', { id: 'p1', photo_url: 1 }],
    ['a child that is no object', { id: 'p1', students: [{ student_id: 's1' }, 's2'] }],
    ['a child whose student is text', { id: 'p1', children: [{ student: 's1' }] }],
    ['a child whose student account is text', { id: 'p1', students: [{ student: { user: 'x' } }] }],
  ])('%s', (_case, json) => {
    expect(() => ParentModel.fromJson(json)).toThrow(ModelError);
  });
});
