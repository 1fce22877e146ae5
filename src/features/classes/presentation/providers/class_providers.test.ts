import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths } from '@/test/recording_client';
import {
  allClassesProvider,
  classDetailProvider,
  classKeys,
  classListProvider,
  enrolledStudentsProvider,
  invalidateAllClasses,
  invalidateClassDetail,
  invalidateClassList,
  myClassesProvider,
} from './class_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  // A detail path answers with one class, every other path with an empty list.
  answerRequests((r) =>
    /^\/classes\/[^/]+$/.test(r.path) && r.path !== '/classes/my-class'
      ? { data: { id: 'c1' } }
      : { data: [] },
  );
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

describe('class providers send', () => {
  it.each<[string, (qc: QueryClient) => Promise<unknown>, string]>([
    [
      'allClassesProvider',
      (qc) => qc.fetchQuery(allClassesProvider()),
      '/classes?page=1&perPage=100',
    ],
    ['myClassesProvider', (qc) => qc.fetchQuery(myClassesProvider()), '/classes/my-class'],
    [
      'classListProvider("")',
      (qc) => qc.fetchQuery(classListProvider('')),
      '/classes?page=1&perPage=10',
    ],
    [
      'classListProvider("VII")',
      (qc) => qc.fetchQuery(classListProvider('VII')),
      '/classes?search=VII&page=1&perPage=10',
    ],
    ['classDetailProvider("c1")', (qc) => qc.fetchQuery(classDetailProvider('c1')), '/classes/c1'],
    [
      'enrolledStudentsProvider("c1")',
      (qc) => qc.fetchQuery(enrolledStudentsProvider('c1')),
      '/classes/c1/students',
    ],
  ])('%s', async (_name, fetch, sent) => {
    await fetch(queryClient);
    expect(sentPaths()).toEqual([sent]);
  });
});

describe('class retries', () => {
  const seeded = [
    classKeys.allClasses(),
    classKeys.mine(),
    classKeys.list(''),
    classKeys.list('VII'),
    classKeys.detail('c1'),
    classKeys.detail('c2'),
    classKeys.enrolledStudents('c1'),
    classKeys.enrolledStudents('c2'),
  ];

  it.each<[string, (qc: QueryClient) => Promise<void>, unknown[]]>([
    [
      'the class list page (retry, pull)',
      (qc) => invalidateClassList(qc, 'VII'),
      [classKeys.list('VII')],
    ],
    ["the edit page's retry", (qc) => invalidateClassDetail(qc, 'c2'), [classKeys.detail('c2')]],
    ['a lookup retry', (qc) => invalidateAllClasses(qc), [classKeys.allClasses()]],
  ])('%s invalidates exactly its keys', async (_name, invalidate, expected) => {
    for (const key of seeded) queryClient.setQueryData(key, []);
    await invalidate(queryClient);
    const invalidated = seeded.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual(expected);
  });
});
