import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths } from '@/test/recording_client';
import {
  invalidateStudentListPage,
  studentDetailProvider,
  studentKeys,
  studentListPageProvider,
  studentListProvider,
  studentsByClassProvider,
} from './student_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  // Lists answer with an empty list, a detail with one pupil.
  answerRequests((r) => (r.path === '/students' ? { data: [] } : { data: { id: 's1' } }));
  queryClient = createQueryClient();
});

afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
});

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
      (qc) => qc.fetchInfiniteQuery(studentListPageProvider('ani')),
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
    expect(sentPaths()).toEqual([sent]);
  });

  it('studentDetailProvider("") fails without a request', async () => {
    await expect(queryClient.fetchQuery(studentDetailProvider(''))).rejects.toThrow();
    expect(sentPaths()).toEqual([]);
  });
});

describe('the list page pages', () => {
  /** A server holding `total` pupils that matches every search, 10 a page unless asked for more. */
  const pupils = (total: number, meta: boolean) => (r: { path: string; query: string }) => {
    const query = new URLSearchParams(r.query);
    const page = Number(query.get('page'));
    const perPage = Number(query.get('perPage'));
    const count = Math.max(0, Math.min(perPage, total - (page - 1) * perPage));
    const data = Array.from({ length: count }, (_, i) => ({ id: `s${(page - 1) * perPage + i}` }));
    return meta ? { data, meta: { page, perPage, total } } : { data };
  };

  it.each<[string, number, boolean, number[]]>([
    ['36 pupils: three full pages and a short one', 36, true, [1, 2, 3, 4]],
    ['40 pupils: the count ends it without an empty page', 40, true, [1, 2, 3, 4]],
    ['40 pupils without a count: the empty page ends it', 40, false, [1, 2, 3, 4, 5]],
    ['9 pupils: one short page', 9, true, [1]],
    ['no pupil', 0, true, [1]],
  ])('%s', async (_name, total, meta, pages) => {
    const client = answerRequests(pupils(total, meta));
    // Asks for more pages than there are; the paging rule stops at the end.
    const data = await queryClient.fetchInfiniteQuery({
      ...studentListPageProvider('ani'),
      pages: 10,
    });
    expect(client.requests.map((r) => r.query)).toEqual(
      pages.map((page) => `search=ani&page=${page}&perPage=10`),
    );
    expect(data.pages.flatMap((page) => page.items)).toHaveLength(total);
  });
});

describe('student caches', () => {
  it("the list page's copy and the lookup list are fetched and kept apart", async () => {
    await queryClient.fetchQuery(studentListProvider(''));
    await queryClient.fetchInfiniteQuery(studentListPageProvider(''));
    await queryClient.fetchQuery(studentListProvider(''));
    expect(sentPaths()).toHaveLength(2);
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
      'the list page retry and pull',
      (qc) => invalidateStudentListPage(qc, 'ani'),
      [studentKeys.pageList('ani')],
    ],
  ])('%s invalidates exactly its own key', async (_name, invalidate, expected) => {
    for (const key of seeded) queryClient.setQueryData(key, []);
    await invalidate(queryClient);
    const invalidated = seeded.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual(expected);
  });
});
