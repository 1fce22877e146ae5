import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import {
  recordingHttpClient,
  type RecordingHttpClient,
} from '@/features/students/data/testing/recording_http_client';
import {
  invalidateStudentDetail,
  invalidateStudentList,
  invalidateStudentListPage,
  studentDetailProvider,
  studentKeys,
  studentListPageProvider,
  studentListProvider,
  studentsByClassProvider,
} from './student_providers';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

beforeEach(() => {
  // Lists answer with an empty list, a detail with one pupil.
  server.client = recordingHttpClient((r) =>
    r.path === '/students' ? { data: [] } : { data: { id: 's1' } },
  );
  queryClient = createQueryClient();
});

afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
});

const requests = () =>
  server.client?.requests.map((r) => (r.query ? `${r.path}?${r.query}` : r.path));

describe('student providers send', () => {
  it.each<[string, (qc: QueryClient) => Promise<unknown>, string]>([
    [
      'studentListProvider("")',
      (qc) => qc.fetchQuery(studentListProvider('')),
      '/students?page=1&perPage=10',
    ],
    [
      'studentListProvider("ani")',
      (qc) => qc.fetchQuery(studentListProvider('ani')),
      '/students?search=ani&page=1&perPage=10',
    ],
    [
      'studentListPageProvider("ani")',
      (qc) => qc.fetchQuery(studentListPageProvider('ani')),
      '/students?search=ani&page=1&perPage=10',
    ],
    [
      'studentsByClassProvider("c1")',
      (qc) => qc.fetchQuery(studentsByClassProvider('c1')),
      '/students?class_id=c1&page=1&perPage=200',
    ],
    [
      'studentsByClassProvider("")',
      (qc) => qc.fetchQuery(studentsByClassProvider('')),
      '/students?class_id=&page=1&perPage=200',
    ],
    [
      'studentDetailProvider("s1")',
      (qc) => qc.fetchQuery(studentDetailProvider('s1')),
      '/students/s1',
    ],
  ])('%s', async (_name, fetch, sent) => {
    await fetch(queryClient);
    expect(requests()).toEqual([sent]);
  });

  it('studentDetailProvider("") fails without a request', async () => {
    await expect(queryClient.fetchQuery(studentDetailProvider(''))).rejects.toThrow();
    expect(requests()).toEqual([]);
  });
});

describe('student caches', () => {
  it("the list page's copy and the lookup list are fetched and kept apart", async () => {
    await queryClient.fetchQuery(studentListProvider(''));
    await queryClient.fetchQuery(studentListPageProvider(''));
    await queryClient.fetchQuery(studentListProvider(''));
    expect(requests()).toHaveLength(2);
  });

  it('a class list is released once unwatched; the search lists are kept', async () => {
    vi.useFakeTimers();
    await queryClient.fetchQuery(studentsByClassProvider('c1'));
    await queryClient.fetchQuery(studentListProvider(''));
    vi.runOnlyPendingTimers();
    expect(queryClient.getQueryData(studentKeys.byClass('c1'))).toBeUndefined();
    expect(queryClient.getQueryData(studentKeys.list(''))).toEqual([]);
  });

  const seeded = [
    studentKeys.list(''),
    studentKeys.list('ani'),
    studentKeys.pageList(''),
    studentKeys.pageList('ani'),
    studentKeys.byClass('c1'),
    studentKeys.detail('s1'),
    studentKeys.detail('s2'),
  ];

  it.each<[string, (qc: QueryClient) => Promise<void>, unknown[]]>([
    [
      'the list page action',
      (qc) => invalidateStudentListPage(qc, 'ani'),
      [studentKeys.pageList('ani')],
    ],
    ['the picker retry', (qc) => invalidateStudentList(qc, ''), [studentKeys.list('')]],
    ['the saved edit', (qc) => invalidateStudentDetail(qc, 's1'), [studentKeys.detail('s1')]],
  ])('%s invalidates exactly its own key', async (_name, invalidate, expected) => {
    for (const key of seeded) queryClient.setQueryData(key, []);
    await invalidate(queryClient);
    const invalidated = seeded.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual(expected);
  });
});
