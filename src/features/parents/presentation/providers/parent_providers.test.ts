import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import {
  invalidateParentList,
  parentDetailProvider,
  parentKeys,
  parentListProvider,
} from './parent_providers';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

/** A server holding `total` parents that match every search, 10 a page, with its count. */
const parents = (total: number) => (r: { path: string; query: string }) => {
  if (r.path !== '/parents') return { data: { id: 'p1', user: { name: 'Bambang' } } };
  const query = new URLSearchParams(r.query);
  const page = Number(query.get('page'));
  const perPage = Number(query.get('perPage'));
  const count = Math.max(0, Math.min(perPage, total - (page - 1) * perPage));
  const data = Array.from({ length: count }, (_, i) => ({ id: `p${(page - 1) * perPage + i}` }));
  return { data, meta: { page, perPage, total } };
};

beforeEach(() => {
  server.client = recordingHttpClient(parents(3));
  queryClient = createQueryClient();
});

afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
});

const requests = () =>
  server.client?.requests.map((r) => (r.query ? `${r.path}?${r.query}` : r.path));

describe('parent providers', () => {
  it.each<[string, string, string]>([
    ['the empty search', '', '/parents?page=1&perPage=10'],
    ['a search text', 'budi', '/parents?search=budi&page=1&perPage=10'],
  ])('the list of %s fetches page 1', async (_name, search, sent) => {
    const data = await queryClient.fetchInfiniteQuery(parentListProvider(search));
    expect(requests()).toEqual([sent]);
    expect(data.pages[0]?.items.map((p) => p.id)).toEqual(['p0', 'p1', 'p2']);
  });

  it.each<[number, number[]]>([
    [23, [1, 2, 3]],
    [20, [1, 2]],
    [0, [1]],
  ])('%i parents are read in pages %j, and no further', async (total, pages) => {
    server.client = recordingHttpClient(parents(total));
    const data = await queryClient.fetchInfiniteQuery({ ...parentListProvider(''), pages: 10 });
    expect(requests()).toEqual(pages.map((page) => `/parents?page=${page}&perPage=10`));
    expect(data.pages.flatMap((page) => page.items)).toHaveLength(total);
  });

  it('each search text keeps its own list; a cached one is not fetched again', async () => {
    await queryClient.fetchInfiniteQuery(parentListProvider('a'));
    await queryClient.fetchInfiniteQuery(parentListProvider('ab'));
    await queryClient.fetchInfiniteQuery(parentListProvider('a'));
    expect(requests()).toEqual([
      '/parents?search=a&page=1&perPage=10',
      '/parents?search=ab&page=1&perPage=10',
    ]);
  });

  it('the detail is escaped into the path and released once unwatched', async () => {
    vi.useFakeTimers();
    await queryClient.fetchQuery(parentDetailProvider('p/1#2'));
    expect(requests()).toEqual(['/parents/p%2F1%232']);
    vi.runOnlyPendingTimers();
    expect(queryClient.getQueryData(parentKeys.detail('p/1#2'))).toBeUndefined();
  });

  it('an empty detail id fails without a request', async () => {
    await expect(queryClient.fetchQuery(parentDetailProvider(''))).rejects.toThrow();
    expect(requests()).toEqual([]);
  });

  it("the list page's retry invalidates only its own search text", async () => {
    const seeded = [parentKeys.list(''), parentKeys.list('budi'), parentKeys.detail('p1')];
    for (const key of seeded) queryClient.setQueryData(key, []);
    await invalidateParentList(queryClient, 'budi');
    const invalidated = seeded.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual([parentKeys.list('budi')]);
  });
});
