import { describe, expect, it } from 'vitest';
import type { PagedQuerySource } from '@/core/widgets/paged_query_state';
import { allPagesQuery } from './payment_list_state';

type Source = PagedQuerySource<string>;

const failure = new Error('Koneksi terputus');
const onePage = { pages: [{ items: ['a'], page: 1, perPage: 10 }], pageParams: [1] };

function source(overrides: Partial<Source>): Source {
  return {
    status: 'success',
    data: onePage,
    error: null,
    isFetching: false,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    refetch: () => Promise.reject(new Error('not used')),
    hasNextPage: false,
    isFetchingNextPage: false,
    isFetchNextPageError: false,
    fetchNextPage: () => Promise.reject(new Error('not used')),
    ...overrides,
  } as Source;
}

describe('the pupil bill list shows only a complete list', () => {
  it.each<[string, Partial<Source>, 'pending' | 'error' | 'success']>([
    ['the first load', { status: 'pending', data: undefined, isFetching: true }, 'pending'],
    ['a refresh of a loaded list', { isFetching: true }, 'pending'],
    ['a further page on its way', { isFetching: true, isFetchingNextPage: true }, 'pending'],
    ['a further page not yet asked for', { hasNextPage: true }, 'pending'],
    ['a reload after a failure', { status: 'error', error: failure, isFetching: true }, 'pending'],
    ['a failed first page', { status: 'error', data: undefined, error: failure }, 'error'],
    [
      'a failed further page',
      { status: 'error', error: failure, hasNextPage: true, isFetchNextPageError: true },
      'error',
    ],
    ['a complete list', {}, 'success'],
  ])('%s', (_name, overrides, status) => {
    const shown = allPagesQuery<string, Source>(source(overrides));
    expect(shown.status).toBe(status);
    if (status === 'pending') expect([shown.data, shown.errorUpdateCount]).toEqual([undefined, 0]);
    if (status === 'error') {
      expect(shown.error).toBe(failure);
      // Shown as the list's failure, not as a further page's (which the paged view hides).
      expect(shown.isFetchNextPageError).toBe(false);
    }
  });
});
