import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import {
  allTeachersProvider,
  classFormTeachersProvider,
  invalidateTeacherList,
  teacherDetailProvider,
  teacherKeys,
  teacherListPageProvider,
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
      'teacherListPageProvider(""): no search key',
      (qc) => qc.fetchInfiniteQuery(teacherListPageProvider('')),
      '/teachers?page=1&perPage=10',
    ],
    [
      'teacherListPageProvider("sari")',
      (qc) => qc.fetchInfiniteQuery(teacherListPageProvider('sari')),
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
    await queryClient.fetchInfiniteQuery(teacherListPageProvider('sari'));
    await queryClient.fetchInfiniteQuery(teacherListPageProvider('sari'));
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

describe('the list page pages', () => {
  /** A server holding `total` teachers that matches every search, 10 a page. */
  const teachers = (total: number, meta: boolean) => (r: { path: string; query: string }) => {
    const query = new URLSearchParams(r.query);
    const page = Number(query.get('page'));
    const perPage = Number(query.get('perPage'));
    const count = Math.max(0, Math.min(perPage, total - (page - 1) * perPage));
    const data = Array.from({ length: count }, (_, i) => ({ id: `t${(page - 1) * perPage + i}` }));
    return meta ? { data, meta: { page, perPage, total } } : { data };
  };

  it.each<[string, number, boolean, number[]]>([
    ['26 teachers: two full pages and a short one', 26, true, [1, 2, 3]],
    ['20 teachers: the count ends it without an empty page', 20, true, [1, 2]],
    ['20 teachers without a count: the empty page ends it', 20, false, [1, 2, 3]],
    ['8 teachers: one short page', 8, true, [1]],
    ['no teacher', 0, true, [1]],
  ])('%s', async (_name, total, meta, pages) => {
    server.client = recordingHttpClient(teachers(total, meta));
    // Asks for more pages than there are; the paging rule stops at the end.
    const data = await queryClient.fetchInfiniteQuery({
      ...teacherListPageProvider('sari'),
      pages: 10,
    });
    expect(server.client.requests.map((r) => r.query)).toEqual(
      pages.map((page) => `search=sari&page=${page}&perPage=10`),
    );
    expect(data.pages.flatMap((page) => page.items)).toHaveLength(total);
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
  ])('%s invalidates exactly its key', async (_name, invalidate, expected) => {
    for (const key of seeded) queryClient.setQueryData(key, []);
    await invalidate(queryClient);
    const invalidated = seeded.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual(expected);
  });
});
