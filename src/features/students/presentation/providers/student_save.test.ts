import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { Student } from '@/features/students/domain/entities/student';
import {
  CREATED_CLASS_MISSING_TEXT,
  CREATED_NOT_ENROLLED_TEXT,
  CREATED_TEXT,
  createStudentAndEnrol,
  UPDATED_CLASS_MISSING_TEXT,
  UPDATED_NOT_ENROLLED_TEXT,
  UPDATED_TEXT,
  updateStudentAndEnrol,
  type Enrolment,
} from './student_save';

const CLASSES: ClassProfile[] = [
  { id: 'c-1', name: 'X IPA 1', gradeId: 'g-10', academicYear: '2026/2027' },
  { id: 'c-2', name: 'XI IPA 1', gradeId: 'g-11', academicYear: '' },
];

interface FakeEnrolment extends Enrolment {
  readonly enrolled: Array<[string, string, string]>;
}

function fakeEnrolment(options: { classes?: 'fail'; enrol?: 'fail' } = {}): FakeEnrolment {
  const enrolled: Array<[string, string, string]> = [];
  return {
    enrolled,
    classes: () =>
      options.classes === 'fail'
        ? Promise.reject(new HttpError({ kind: 'connectionError' }))
        : Promise.resolve(CLASSES),
    enrollStudent: (classId, studentId, year) => {
      enrolled.push([classId, studentId, year]);
      return options.enrol === 'fail'
        ? Promise.reject(new HttpError({ kind: 'badResponse', status: 400 }))
        : Promise.resolve();
    },
  };
}

const created: Student = { id: 's-9', name: 'Budi' };
const body = { name: 'Budi', email: 'b@x', phone: '0812' };

describe('createStudentAndEnrol', () => {
  it.each<[string, Student | null, string | null, FakeEnrolment, string, string, unknown[]]>([
    ['no class chosen', created, null, fakeEnrolment(), 'success', CREATED_TEXT, []],
    [
      'a class chosen: enrolled with its academic year',
      created,
      'c-1',
      fakeEnrolment(),
      'success',
      CREATED_TEXT,
      [['c-1', 's-9', '2026/2027']],
    ],
    [
      'a class with an empty academic year sends it empty',
      created,
      'c-2',
      fakeEnrolment(),
      'success',
      CREATED_TEXT,
      [['c-2', 's-9', '']],
    ],
    [
      'a class no longer in the lookup',
      created,
      'c-404',
      fakeEnrolment(),
      'warning',
      CREATED_CLASS_MISSING_TEXT,
      [],
    ],
    [
      'the lookup fails',
      created,
      'c-1',
      fakeEnrolment({ classes: 'fail' }),
      'warning',
      CREATED_NOT_ENROLLED_TEXT,
      [],
    ],
    [
      'the enrolment fails',
      created,
      'c-1',
      fakeEnrolment({ enrol: 'fail' }),
      'warning',
      CREATED_NOT_ENROLLED_TEXT,
      [['c-1', 's-9', '2026/2027']],
    ],
    [
      'saved, but the answer holds no record: nothing to enrol',
      null,
      'c-1',
      fakeEnrolment(),
      'warning',
      CREATED_NOT_ENROLLED_TEXT,
      [],
    ],
    [
      'saved without a record and without a class: a plain success',
      null,
      null,
      fakeEnrolment(),
      'success',
      CREATED_TEXT,
      [],
    ],
    [
      'a record with an empty id cannot be enrolled',
      { id: ' ', name: 'Budi' },
      'c-1',
      fakeEnrolment(),
      'warning',
      CREATED_NOT_ENROLLED_TEXT,
      [],
    ],
  ])('%s', async (_case, record, classId, enrolment, tone, message, enrolled) => {
    const outcome = await createStudentAndEnrol({
      body,
      classId,
      createStudent: () => Promise.resolve(record),
      enrolment,
    });
    expect(outcome).toEqual({ tone, message });
    expect(enrolment.enrolled).toEqual(enrolled);
  });

  it('a failed create rejects with its error and enrols nothing', async () => {
    const enrolment = fakeEnrolment();
    const conflict = new HttpError({ kind: 'badResponse', status: 409 });
    await expect(
      createStudentAndEnrol({
        body,
        classId: 'c-1',
        createStudent: () => Promise.reject(conflict),
        enrolment,
      }),
    ).rejects.toBe(conflict);
    expect(enrolment.enrolled).toEqual([]);
  });
});

describe('updateStudentAndEnrol', () => {
  it.each<[string, string | null, string | null, FakeEnrolment, string, string, unknown[]]>([
    ['the class unchanged', 'c-1', 'c-1', fakeEnrolment(), 'success', UPDATED_TEXT, []],
    ['no class chosen', null, 'c-1', fakeEnrolment(), 'success', UPDATED_TEXT, []],
    [
      'moved to another class: enrolled there with its year',
      'c-2',
      'c-1',
      fakeEnrolment(),
      'success',
      UPDATED_TEXT,
      [['c-2', 's-9', '']],
    ],
    [
      'a first class for a pupil without one',
      'c-1',
      null,
      fakeEnrolment(),
      'success',
      UPDATED_TEXT,
      [['c-1', 's-9', '2026/2027']],
    ],
    [
      'the new class is not in the lookup',
      'c-404',
      'c-1',
      fakeEnrolment(),
      'warning',
      UPDATED_CLASS_MISSING_TEXT,
      [],
    ],
    [
      'the enrolment fails',
      'c-2',
      'c-1',
      fakeEnrolment({ enrol: 'fail' }),
      'warning',
      UPDATED_NOT_ENROLLED_TEXT,
      [['c-2', 's-9', '']],
    ],
  ])('%s', async (_case, classId, classAtLoad, enrolment, tone, message, enrolled) => {
    const outcome = await updateStudentAndEnrol({
      id: 's-9',
      body: {},
      classId,
      classAtLoad,
      // A 2xx answer without a readable record still counts as saved.
      updateStudent: () => Promise.resolve(null),
      enrolment,
    });
    expect(outcome).toEqual({ tone, message });
    expect(enrolment.enrolled).toEqual(enrolled);
  });

  it('a failed update rejects and enrols nothing', async () => {
    const enrolment = fakeEnrolment();
    const failure = new HttpError({ kind: 'badResponse', status: 500 });
    await expect(
      updateStudentAndEnrol({
        id: 's-9',
        body: {},
        classId: 'c-2',
        classAtLoad: 'c-1',
        updateStudent: () => Promise.reject(failure),
        enrolment,
      }),
    ).rejects.toBe(failure);
    expect(enrolment.enrolled).toEqual([]);
  });
});
