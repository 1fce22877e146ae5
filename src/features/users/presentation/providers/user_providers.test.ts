import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { invalidateUserList, userKeys, userListPageProvider } from './user_providers';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

beforeEach(() => {
  server.client = recordingHttpClient(() => ({ data: [{ id: 'u1' }] }));
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

const requests = () =>
  server.client?.requests.map((r) => (r.query ? `${r.path}?${r.query}` : r.path));

describe('userListPageProvider', () => {
  it.each([
    ['no role, empty search', { role: null, search: '' }, '/users?page=1&perPage=10'],
    [
      'a role and a search',
      { role: 'TEACHER', search: 'abc' },
      '/users?search=abc&role=TEACHER&page=1&perPage=10',
    ],
  ])('%s sends %s', async (_name, query, sent) => {
    await queryClient.fetchInfiniteQuery(userListPageProvider(query));
    expect(requests()).toEqual([sent]);
  });

  it('keeps one entry per role and search text, compared by value', async () => {
    await queryClient.fetchInfiniteQuery(userListPageProvider({ role: 'ADMIN', search: '' }));
    await queryClient.fetchInfiniteQuery(userListPageProvider({ role: 'ADMIN', search: '' }));
    await queryClient.fetchInfiniteQuery(userListPageProvider({ role: null, search: '' }));
    expect(requests()).toEqual(['/users?role=ADMIN&page=1&perPage=10', '/users?page=1&perPage=10']);
  });

  it('asks for the next page with the same role and search until a short page', async () => {
    const accounts = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({ id: `u${from + i}` }));
    server.client = recordingHttpClient((r) => ({
      data: r.query.includes('page=1&') ? accounts(10, 1) : accounts(3, 11),
    }));
    const observer = new InfiniteQueryObserver(
      queryClient,
      userListPageProvider({ role: 'TEACHER', search: 'a' }),
    );
    const unsubscribe = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
    expect(observer.getCurrentResult().hasNextPage).toBe(true);
    const after = await observer.fetchNextPage();
    unsubscribe();
    expect(after.data?.pages.map((p) => p.items.length)).toEqual([10, 3]);
    expect(after.hasNextPage).toBe(false);
    expect(requests()).toEqual([
      '/users?search=a&role=TEACHER&page=1&perPage=10',
      '/users?search=a&role=TEACHER&page=2&perPage=10',
    ]);
  });

  it('the page’s retry invalidates its present key only', async () => {
    const here = { role: 'STUDENT', search: 'ani' };
    const other = { role: 'STUDENT', search: '' };
    await queryClient.fetchInfiniteQuery(userListPageProvider(here));
    await queryClient.fetchInfiniteQuery(userListPageProvider(other));
    await invalidateUserList(queryClient, here);
    expect(queryClient.getQueryState(userKeys.list(here))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(userKeys.list(other))?.isInvalidated).toBe(false);
  });
});
