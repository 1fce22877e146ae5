import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { ClassModel } from './class_model';

describe('ClassModel.fromJson', () => {
  it('reads a full class with its grade and homeroom teacher', () => {
    expect(
      ClassModel.fromJson({
        id: 'c1',
        name: 'VII-A',
        grade_id: 'g1',
        grade: { id: 'g1', name: 'SMP' },
        academic_year: '2025/2026',
        homeroom_teacher_id: 't1',
        homeroom_teacher: { id: 't1', user: { name: 'Bu Sari' } },
      }),
    ).toEqual({
      id: 'c1',
      name: 'VII-A',
      gradeId: 'g1',
      gradeName: 'SMP',
      academicYear: '2025/2026',
      homeroomTeacherId: 't1',
      homeroomTeacherName: 'Bu Sari',
    });
  });

  const bare = { id: 'c1', name: 'VII-A', gradeId: '', academicYear: '' };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing at all: empty texts', {}, { id: '', name: '', gradeId: '', academicYear: '' }],
    [
      'nulls: empty texts',
      { id: null, name: null, grade_id: null, academic_year: null },
      { ...bare, id: '', name: '' },
    ],
    [
      'no grade object: no grade name',
      { id: 'c1', name: 'VII-A', grade_id: 'g1' },
      { ...bare, gradeId: 'g1' },
    ],
    ['a grade without a name', { id: 'c1', name: 'VII-A', grade: { id: 'g1' } }, bare],
    ['a null grade', { id: 'c1', name: 'VII-A', grade: null }, bare],
    [
      'a teacher id without a teacher object',
      { id: 'c1', name: 'VII-A', homeroom_teacher_id: 't1' },
      { ...bare, homeroomTeacherId: 't1' },
    ],
    ['a teacher without a user', { id: 'c1', name: 'VII-A', homeroom_teacher: { id: 't1' } }, bare],
    [
      'a teacher kept without an account: its own name',
      { id: 'c1', name: 'VII-A', homeroom_teacher: { id: 't7', name: 'Pak Fajar', user: null } },
      { ...bare, homeroomTeacherName: 'Pak Fajar' },
    ],
    [
      "a teacher with both names: the account's",
      {
        id: 'c1',
        name: 'VII-A',
        homeroom_teacher: { name: 'Bu S.', user: { name: 'Bu Sari' } },
      },
      { ...bare, homeroomTeacherName: 'Bu Sari' },
    ],
    [
      'a teacher whose user has no name',
      { id: 'c1', name: 'VII-A', homeroom_teacher: { user: { email: 's@x.test' } } },
      bare,
    ],
  ])('%s', (_name, json, expected) => {
    expect(ClassModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a numeric id', { id: 7 }],
    ['a numeric academic year', { academic_year: 2025 }],
    ['a boolean grade id', { grade_id: true }],
    ['a teacher id that is an object', { homeroom_teacher_id: { id: 't1' } }],
    ['a grade that is text', { grade: 'SMP' }],
    ['a numeric grade name', { grade: { name: 7 } }],
    ['a teacher that is a list', { homeroom_teacher: [] }],
    ['a teacher user that is text', { homeroom_teacher: { user: 'Bu Sari' } }],
    ["a numeric teacher's own name", { homeroom_teacher: { name: 7, user: { name: 'Bu Sari' } } }],
    ['a class that is not an object', 'VII-A'],
  ])('fails on %s', (_name, json) => {
    expect(() => ClassModel.fromJson(json)).toThrow(ModelError);
  });
});
