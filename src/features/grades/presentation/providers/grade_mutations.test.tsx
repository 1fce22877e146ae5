// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { GradeRepository } from '@/features/grades/domain/repositories/grade_repository';
import { fakeWrites, seededClient } from '@/test/mutation_harness';
import { useCreateGrade, useDeleteGrade, useUpdateGrade } from './grade_mutations';
import {
  allClassesProvider,
  classDetailProvider,
  classListPageProvider,
  myClassesProvider,
} from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import {
  enrolledStudentsProvider,
  studentListProvider,
} from '@/features/students/presentation/providers/student_providers';

vi.mock('./grade_providers', async (importOriginal) => {
  const { fakeWrite, savedRecord } = await import('@/test/mutation_harness');
  return {
    ...(await importOriginal<typeof import('./grade_providers')>()),
    gradeRepositoryProvider: (): Partial<GradeRepository> => ({
      createGrade: () => fakeWrite('create', savedRecord({ id: 'g-new', name: 'SMP' })),
      updateGrade: (id) => fakeWrite(`update ${id}`, savedRecord({ id, name: 'SMP' })),
      deleteGrade: (id) => fakeWrite(`delete ${id}`, undefined),
    }),
  };
});

const CACHED = {
  'grade levels': gradeListProvider(),
  'class lookup': allClassesProvider(),
  'class list ""': classListPageProvider(''),
  'class detail': classDetailProvider('c1'),
  'enrolled pupils': enrolledStudentsProvider('c1'),
  'own classes': myClassesProvider(),
  'pupil lookup ""': studentListProvider(''),
  'dashboard figures': dashboardMetricsProvider(),
};

/** Every grade and class read: each class carries its grade level. */
const GRADE_READS = [
  'class detail',
  'class list ""',
  'class lookup',
  'enrolled pupils',
  'grade levels',
  'own classes',
];

let cache: ReturnType<typeof seededClient<keyof typeof CACHED>>;

beforeEach(() => {
  cache = seededClient(CACHED);
});

afterEach(() => cache.queryClient.clear());

const useAll = () => ({
  create: useCreateGrade(),
  update: useUpdateGrade(),
  remove: useDeleteGrade(),
});

type Write = (hooks: ReturnType<typeof useAll>) => Promise<unknown>;

const WRITES: Array<[string, Write, string]> = [
  ['create', ({ create }) => create.mutateAsync({ name: 'SMP' }), 'create'],
  ['change', ({ update }) => update.mutateAsync({ id: 'g1', body: { name: 'SMP' } }), 'update g1'],
  ['delete', ({ remove }) => remove.mutateAsync('g1'), 'delete g1'],
];

describe('the grade writes refresh every grade and class read', () => {
  type Case = [string, Write, string, 'record' | 'no record'];
  it.each<Case>([
    ...WRITES.map(([name, write, sent]): Case => [`a ${name}`, write, sent, 'record']),
    ['a create answered without the record (saved)', WRITES[0]![1], 'create', 'no record'],
    ['a change answered without the record (saved)', WRITES[1]![1], 'update g1', 'no record'],
  ])('%s', async (_name, write, sent, answer) => {
    fakeWrites.answer = answer;
    const { result } = cache.render(useAll);
    await act(() => write(result.current));
    expect(fakeWrites.sent).toEqual([sent]);
    expect(cache.invalidated()).toEqual(GRADE_READS);
  });

  it.each(WRITES)('a refused %s changes nothing cached', async (_name, write) => {
    fakeWrites.answer = 'refused';
    const { result } = cache.render(useAll);
    await act(async () => {
      await expect(write(result.current)).rejects.toBeInstanceOf(HttpError);
    });
    expect(cache.invalidated()).toEqual([]);
  });

  it('the reads follow a save whose sheet closed before the answer', async () => {
    const { result, unmount } = cache.render(useAll);
    const saved = result.current.update.mutateAsync({ id: 'g1', body: { name: 'SMP' } });
    unmount();
    await saved;
    expect(cache.invalidated()).toEqual(GRADE_READS);
  });
});
