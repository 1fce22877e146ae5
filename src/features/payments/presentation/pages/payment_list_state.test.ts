import { describe, expect, it } from 'vitest';
import type { PagedQuerySource } from '@/core/widgets/paged_query_state';
import { billListQuery, stillCounting } from './payment_list_state';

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

describe("the pupil's bill list shows its bills as their pages arrive", () => {
  it.each<[string, Partial<Source>, 'pending' | 'error' | 'success', boolean]>([
    ['the first load', { status: 'pending', data: undefined, isFetching: true }, 'pending', false],
    ['page 1 in, the others not yet asked for', { hasNextPage: true }, 'success', true],
    [
      'page 1 in, the others on their way',
      { hasNextPage: true, isFetching: true, isFetchingNextPage: true },
      'success',
      true,
    ],
    ['a refresh of a complete list', { isFetching: true }, 'success', false],
    ['a complete list', {}, 'success', false],
    ['a failed first page', { status: 'error', data: undefined, error: failure }, 'error', false],
    [
      'a failed further page, shown as the list failing',
      { status: 'error', error: failure, hasNextPage: true, isFetchNextPageError: true },
      'error',
      false,
    ],
  ])('%s', (_name, overrides, status, counting) => {
    const query = source(overrides);
    const shown = billListQuery<string, Source>(query);
    expect(shown.status).toBe(status);
    // The data stays: page 1's bills stand while the others come, and a refresh keeps the list.
    expect(shown.data).toBe(query.data);
    if (status === 'error') {
      expect(shown.error).toBe(failure);
      // Shown as the list's failure, not as a further page's (which the paged view hides).
      expect(shown.isFetchNextPageError).toBe(false);
    }
    expect(status === 'error' ? false : stillCounting(shown)).toBe(counting);
  });
});
