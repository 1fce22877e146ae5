import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import {
  allTeachersProvider,
  classFormTeachersProvider,
  invalidateAllTeachers,
  invalidateTeacherDetail,
  invalidateTeacherList,
  teacherDetailProvider,
  teacherKeys,
  teacherListProvider,
} from './teacher_providers';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

beforeEach(() => {
  // A detail path answers with one teacher, the list path with an empty list.
  server.client = recordingHttpClient((r) =>
    r.path === '/teachers' ? { data: [] } : { data: { id: 't1' } },
  );
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

const requests = () =>
  server.client?.requests.map((r) => (r.query ? `${r.path}?${r.query}` : r.path));

describe('teacher providers send', () => {
  it.each<[string, (qc: QueryClient) => Promise<unknown>, string]>([
    [
      'allTeachersProvider: the first 100, never a search',
      (qc) => qc.fetchQuery(allTeachersProvider()),
      '/teachers?page=1&perPage=100',
    ],
    [
      "the create-class form's teachers",
      (qc) => qc.fetchQuery(classFormTeachersProvider('create')),
      '/teachers?page=1&perPage=100',
    ],
    [
      "the edit-class form's teachers",
      (qc) => qc.fetchQuery(classFormTeachersProvider('edit')),
      '/teachers?page=1&perPage=100',
    ],
    [
      'teacherListProvider(""): no search key',
      (qc) => qc.fetchQuery(teacherListProvider('')),
      '/teachers?page=1&perPage=10',
    ],
    [
      'teacherListProvider("sari")',
      (qc) => qc.fetchQuery(teacherListProvider('sari')),
      '/teachers?search=sari&page=1&perPage=10',
    ],
    [
      'teacherDetailProvider("t/1#2")',
      (qc) => qc.fetchQuery(teacherDetailProvider('t/1#2')),
      '/teachers/t%2F1%232',
    ],
  ])('%s', async (_name, fetch, sent) => {
    await fetch(queryClient);
    expect(requests()).toEqual([sent]);
  });

  it('keeps a cache per search text and per class form', async () => {
    await queryClient.fetchQuery(teacherListProvider('sari'));
    await queryClient.fetchQuery(teacherListProvider('sari'));
    await queryClient.fetchQuery(classFormTeachersProvider('create'));
    await queryClient.fetchQuery(classFormTeachersProvider('edit'));
    await queryClient.fetchQuery(allTeachersProvider());
    expect(requests()).toEqual([
      '/teachers?search=sari&page=1&perPage=10',
      '/teachers?page=1&perPage=100',
      '/teachers?page=1&perPage=100',
      '/teachers?page=1&perPage=100',
    ]);
  });

  it('an empty detail id fails without a request', async () => {
    await expect(queryClient.fetchQuery(teacherDetailProvider(''))).rejects.toThrow();
    expect(requests()).toEqual([]);
  });
});

describe('teacher retries', () => {
  const seeded = [
    teacherKeys.allTeachers(),
    teacherKeys.classFormLookup('create'),
    teacherKeys.list(''),
    teacherKeys.list('sari'),
    teacherKeys.detail('t1'),
    teacherKeys.detail('t2'),
  ];

  it.each<[string, (qc: QueryClient) => Promise<void>, unknown[]]>([
    [
      'the list page (retry, pull)',
      (qc) => invalidateTeacherList(qc, 'sari'),
      [teacherKeys.list('sari')],
    ],
    ['a lookup retry', (qc) => invalidateAllTeachers(qc), [teacherKeys.allTeachers()]],
    [
      "the edit page's retry",
      (qc) => invalidateTeacherDetail(qc, 't2'),
      [teacherKeys.detail('t2')],
    ],
  ])('%s invalidates exactly its key', async (_name, invalidate, expected) => {
    for (const key of seeded) queryClient.setQueryData(key, []);
    await invalidate(queryClient);
    const invalidated = seeded.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual(expected);
  });
});
