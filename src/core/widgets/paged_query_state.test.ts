import { describe, expect, it } from 'vitest';
import {
  itemsFirstQuery,
  leavesNothingToScroll,
  shownPagedQuery,
  type PagedQuerySource,
} from './paged_query_state';
import { queryViewState } from './query_view_state';

const failure = new Error('Network Error');
const loaded = { pages: [{ items: ['a'], page: 1, perPage: 10 }], pageParams: [1] };

const result = (over: Partial<PagedQuerySource<string>>) =>
  ({
    status: 'success',
    data: loaded,
    error: null,
    isFetchNextPageError: false,
    ...over,
  }) as PagedQuerySource<string>;

describe('shownPagedQuery', () => {
  it.each<[string, Partial<PagedQuerySource<string>>, 'success' | 'error' | 'pending']>([
    [
      'a failed further page keeps the list',
      { status: 'error', error: failure, isFetchNextPageError: true },
      'success',
    ],
    [
      'a failed refetch of the list shows the failure',
      { status: 'error', error: failure },
      'error',
    ],
    [
      'a failed first page shows the failure',
      { status: 'error', error: failure, data: undefined },
      'error',
    ],
  ])('%s', (_name, over, status) => {
    expect(shownPagedQuery(result(over)).status).toBe(status);
  });
});

describe('itemsFirstQuery', () => {
  const empty = { pages: [{ items: [], page: 1, perPage: 10 }], pageParams: [1] };
  const retrying: Partial<PagedQuerySource<string>> = {
    status: 'pending',
    data: undefined,
    isFetching: true,
    errorUpdateCount: 1,
  };
  it.each<[string, Partial<PagedQuerySource<string>>, number, 'loading' | 'data' | 'error']>([
    ['a failed reload keeps the loaded items', { status: 'error', error: failure }, 1, 'data'],
    [
      'a failed further page keeps the loaded items',
      { status: 'error', error: failure, isFetchNextPageError: true },
      1,
      'data',
    ],
    ['a reload behind the loaded items keeps them', { isFetching: true }, 1, 'data'],
    ['a retry after a failed first load shows the spinner', retrying, 0, 'loading'],
    [
      'a reload of an empty list shows the spinner',
      { data: empty, isFetching: true },
      0,
      'loading',
    ],
    [
      'a failed load without items shows the failure',
      { status: 'error', error: failure },
      0,
      'error',
    ],
    ['a list without items shows the empty view', { data: empty }, 0, 'data'],
  ])('%s', (_name, over, itemCount, shown) => {
    const query = itemsFirstQuery(
      result({ isFetching: false, errorUpdateCount: 0, errorUpdatedAt: 0, ...over }),
      itemCount,
    );
    // The failure a view last saw does not bring it back while the spinner shows.
    const seen = { error: failure, errorUpdatedAt: query.errorUpdatedAt };
    expect(queryViewState(query, seen).kind).toBe(shown);
  });
});

describe('leavesNothingToScroll', () => {
  it.each<[string, { scrollHeight: number; clientHeight: number }, boolean]>([
    ['items shorter than the screen', { scrollHeight: 700, clientHeight: 783 }, true],
    ['items exactly filling it', { scrollHeight: 783, clientHeight: 783 }, true],
    ['items longer than the screen', { scrollHeight: 1100, clientHeight: 783 }, false],
    ['a page that is not shown', { scrollHeight: 0, clientHeight: 0 }, false],
  ])('%s', (_name, scroller, expected) => {
    expect(leavesNothingToScroll(scroller)).toBe(expected);
  });
});
