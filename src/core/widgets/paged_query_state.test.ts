import { describe, expect, it } from 'vitest';
import { leavesNothingToScroll, shownPagedQuery, type PagedQuerySource } from './paged_query_state';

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
