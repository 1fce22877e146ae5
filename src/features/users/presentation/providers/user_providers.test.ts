import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { invalidateUserList, userKeys, usersProvider } from './user_providers';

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

describe('usersProvider', () => {
  it.each([
    ['no role, empty search', { role: null, search: '' }, '/users?page=1&perPage=10'],
    [
      'a role and a search',
      { role: 'TEACHER', search: 'abc' },
      '/users?search=abc&role=TEACHER&page=1&perPage=10',
    ],
  ])('%s sends %s', async (_name, query, sent) => {
    await queryClient.fetchQuery(usersProvider(query));
    expect(requests()).toEqual([sent]);
  });

  it('keeps one entry per role and search text, compared by value', async () => {
    await queryClient.fetchQuery(usersProvider({ role: 'ADMIN', search: '' }));
    await queryClient.fetchQuery(usersProvider({ role: 'ADMIN', search: '' }));
    await queryClient.fetchQuery(usersProvider({ role: null, search: '' }));
    expect(requests()).toEqual(['/users?role=ADMIN&page=1&perPage=10', '/users?page=1&perPage=10']);
  });

  it('the page’s retry invalidates its present key only', async () => {
    const here = { role: 'STUDENT', search: 'ani' };
    const other = { role: 'STUDENT', search: '' };
    await queryClient.fetchQuery(usersProvider(here));
    await queryClient.fetchQuery(usersProvider(other));
    await invalidateUserList(queryClient, here);
    expect(queryClient.getQueryState(userKeys.list(here))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(userKeys.list(other))?.isInvalidated).toBe(false);
  });
});
