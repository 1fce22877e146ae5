import { describe, expect, it } from 'vitest';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { Student } from '@/features/students/domain/entities/student';
import {
  classDetailRows,
  deleteClassQuestion,
  enrolledText,
  gradeCaption,
  isInClass,
  moveQuestion,
  pupilCaption,
} from './class_list_logic';

const CLASS: ClassProfile = {
  id: 'c1',
  name: 'X IPA 1',
  gradeId: '10',
  gradeName: 'Kelas 10',
  academicYear: '2026/2027',
  homeroomTeacherId: 't1',
  homeroomTeacherName: 'Bu Sari',
};

const BARE: ClassProfile = { id: 'c2', name: 'X IPS 1', gradeId: '', academicYear: '' };

describe('the class card and sheet', () => {
  it.each<[string, ClassProfile, string, string[]]>([
    [
      'a full class',
      CLASS,
      'Kelas 10',
      ['Tahun Ajaran: 2026/2027', 'Tingkat: Kelas 10', 'Wali Kelas: Bu Sari'],
    ],
    [
      'a class without grade level, teacher or year',
      BARE,
      'Tingkat tidak diketahui',
      ['Tahun Ajaran: ', 'Tingkat: -', 'Wali Kelas: Belum ditentukan'],
    ],
    [
      'a teacher id without a name, an empty grade name',
      { ...BARE, gradeName: '', homeroomTeacherId: 't9' },
      'Tingkat tidak diketahui',
      ['Tahun Ajaran: ', 'Tingkat: -', 'Wali Kelas: Belum ditentukan'],
    ],
  ])('%s', (_name, cls, caption, rows) => {
    expect(gradeCaption(cls)).toBe(caption);
    expect(classDetailRows(cls).map((row) => `${row.label}: ${row.value}`)).toEqual(rows);
  });

  it('asks before a delete with the class name in quotes', () => {
    expect(deleteClassQuestion('X IPA 1')).toBe(
      'Apakah Anda yakin ingin menghapus kelas "X IPA 1"? Tindakan ini tidak dapat dibatalkan.',
    );
  });
});

describe('the enrolment picker', () => {
  const pupil: Student = { id: 's1', name: 'Ani' };

  it.each<[string, Partial<Student>, string]>([
    ['its class first', { currentClassName: 'X IPS 1', nis: '1001', email: 'a@s.id' }, 'X IPS 1'],
    ['else its NIS', { currentClassName: '', nis: '1001', email: 'a@s.id' }, '1001'],
    ['else its e-mail', { email: 'a@s.id' }, 'a@s.id'],
    ['else a dash', {}, '-'],
  ])('shows %s under the name', (_name, fields, caption) => {
    expect(pupilCaption({ ...pupil, ...fields })).toBe(caption);
  });

  it.each<[string, Partial<Student>, ClassProfile, boolean]>([
    ['a pupil of this class', { currentClassId: 'c1' }, CLASS, true],
    ['a pupil of another class', { currentClassId: 'c2' }, CLASS, false],
    ['a pupil without a class', {}, CLASS, false],
    ['an empty class id on both sides', { currentClassId: '' }, { ...CLASS, id: '' }, false],
  ])('marks %s', (_name, fields, cls, marked) => {
    expect(isInClass({ ...pupil, ...fields }, cls)).toBe(marked);
  });

  it.each<[string, Partial<Student>, string | null]>([
    [
      'a pupil of another class names both classes',
      { name: 'Agus Wijaya', currentClassId: 'c7a', currentClassName: '7A' },
      'Pindahkan Agus Wijaya dari 7A ke X IPA 1?',
    ],
    [
      'a class without a name still asks',
      { currentClassId: 'c7a' },
      'Pindahkan Ani dari kelasnya sekarang ke X IPA 1?',
    ],
    ['a pupil without a class is enrolled at once', { currentClassName: '7A' }, null],
    ['an empty class id is no class', { currentClassId: '', currentClassName: '7A' }, null],
    ['a pupil of this class is not moved', { currentClassId: 'c1', currentClassName: 'X' }, null],
  ])('%s', (_name, fields, question) => {
    expect(moveQuestion({ ...pupil, ...fields }, CLASS)).toBe(question);
  });

  it('names the pupil in the enrolment message', () => {
    expect(enrolledText(pupil)).toBe('Ani berhasil didaftarkan ke kelas');
  });
});
