// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { PupilClass } from '@/features/students/domain/entities/pupil_class';
import type { StudentRepository } from '@/features/students/domain/repositories/student_repository';
import { studentKeys } from '@/features/students/presentation/providers/student_keys';
import { fakeWrites, seededClient } from '@/test/mutation_harness';
import { useCreateStudent, useDeleteStudent, useUpdateStudent } from './student_mutations';
import { CREATED_NOT_ENROLLED_TEXT, CREATED_TEXT, UPDATED_TEXT } from './student_save';
import {
  allClassesProvider,
  classDetailProvider,
} from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import {
  enrolledStudentsProvider,
  studentDetailProvider,
  studentListPageProvider,
  studentListProvider,
  studentsByClassProvider,
} from '@/features/students/presentation/providers/student_providers';

vi.mock('./student_providers', async (importOriginal) => {
  const { fakeWrite, savedRecord } = await import('@/test/mutation_harness');
  return {
    ...(await importOriginal<typeof import('./student_providers')>()),
    studentRepositoryProvider: (): Partial<StudentRepository> => ({
      createStudent: () => fakeWrite('create', savedRecord({ id: 's-new', name: 'Budi' })),
      updateStudent: (id) => fakeWrite(`update ${id}`, savedRecord({ id, name: 'Budi' })),
      deleteStudent: (id) => fakeWrite(`delete ${id}`, undefined),
      enrollStudent: (classId, studentId, year) =>
        fakeWrite(`enrol ${studentId} into ${classId} (${year})`, undefined),
    }),
  };
});

const CLASSES: PupilClass[] = [
  { id: 'c1', name: 'VII A', gradeId: 'g1', academicYear: '2026/2027' },
];

/** One cached value of every kind that a pupil write may or may not touch. */
const CACHED = {
  'pupil list page "ani"': studentListPageProvider('ani'),
  'pupil lookup ""': studentListProvider(''),
  "a class's pupils": studentsByClassProvider('c1'),
  'pupil detail': studentDetailProvider('s1'),
  'enrolled pupils': enrolledStudentsProvider('c1'),
  'dashboard figures': dashboardMetricsProvider(),
  'class lookup': allClassesProvider(),
  'class detail': classDetailProvider('c1'),
  'grade levels': gradeListProvider(),
};

/** The pupils wherever they are listed, and the figures that count them. */
const PUPIL_READS = [
  "a class's pupils",
  'dashboard figures',
  'enrolled pupils',
  'pupil detail',
  'pupil list page "ani"',
  'pupil lookup ""',
];

let cache: ReturnType<typeof seededClient<keyof typeof CACHED>>;

beforeEach(() => {
  cache = seededClient(CACHED);
  // The enrolment reads the class's academic year from the form's cached class choices.
  cache.queryClient.setQueryData(studentKeys.classChoices(), CLASSES);
});

afterEach(() => cache.queryClient.clear());

const useAll = () => ({
  create: useCreateStudent(),
  update: useUpdateStudent(),
  remove: useDeleteStudent(),
});

type Write = (hooks: ReturnType<typeof useAll>) => Promise<unknown>;

const body = { name: 'Budi', email: 'budi@x.test', phone: '0812' };

const moveToC1: Write = ({ update }) =>
  update.mutateAsync({ id: 's1', body: {}, classId: 'c1', classAtLoad: 'c0' });

describe('the pupil writes refresh every read that can hold the pupil', () => {
  it.each<[string, Write, 'record' | 'no record', unknown, string[]]>([
    [
      'a create without a class',
      ({ create }) => create.mutateAsync({ body, classId: null }),
      'record',
      { tone: 'success', message: CREATED_TEXT },
      ['create'],
    ],
    [
      'a create into a class, enrolled with its year',
      ({ create }) => create.mutateAsync({ body, classId: 'c1' }),
      'record',
      { tone: 'success', message: CREATED_TEXT },
      ['create', 'enrol s-new into c1 (2026/2027)'],
    ],
    [
      'a create answered without the record: saved, though not enrolled',
      ({ create }) => create.mutateAsync({ body, classId: 'c1' }),
      'no record',
      { tone: 'warning', message: CREATED_NOT_ENROLLED_TEXT },
      ['create'],
    ],
    [
      'a change with a move to another class',
      moveToC1,
      'record',
      { tone: 'success', message: UPDATED_TEXT },
      ['update s1', 'enrol s1 into c1 (2026/2027)'],
    ],
    [
      'a change answered without the record still counts as saved',
      ({ update }) => update.mutateAsync({ id: 's1', body: {}, classId: 'c0', classAtLoad: 'c0' }),
      'no record',
      { tone: 'success', message: UPDATED_TEXT },
      ['update s1'],
    ],
    ['a delete', ({ remove }) => remove.mutateAsync('s1'), 'record', undefined, ['delete s1']],
  ])('%s', async (_name, write, answer, result, sent) => {
    fakeWrites.answer = answer;
    const { result: hooks } = cache.render(useAll);
    await act(async () => {
      await expect(write(hooks.current)).resolves.toEqual(result);
    });
    expect(fakeWrites.sent).toEqual(sent);
    expect(cache.invalidated()).toEqual(PUPIL_READS);
  });

  it.each<[string, Write]>([
    ['create', ({ create }) => create.mutateAsync({ body, classId: 'c1' })],
    ['change', moveToC1],
    ['delete', ({ remove }) => remove.mutateAsync('s1')],
  ])('a refused %s changes nothing cached and enrols nobody', async (_name, write) => {
    fakeWrites.answer = 'refused';
    const { result: hooks } = cache.render(useAll);
    await act(async () => {
      await expect(write(hooks.current)).rejects.toBeInstanceOf(HttpError);
    });
    expect(fakeWrites.sent.filter((w) => w.startsWith('enrol'))).toEqual([]);
    expect(cache.invalidated()).toEqual([]);
  });

  it('the reads follow a save whose page closed before the answer', async () => {
    const { result: hooks, unmount } = cache.render(useAll);
    const saved = moveToC1(hooks.current);
    unmount();
    await saved;
    expect(cache.invalidated()).toEqual(PUPIL_READS);
  });
});
