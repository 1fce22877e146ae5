import { describe, expect, it } from 'vitest';
import { listPageOf, nextPageParam, pagedItems, type ListPage } from './paging';

const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `r${from + i}`);

const page = (n: number, count: number, total?: number, perPage = 10): ListPage<string> =>
  total === undefined
    ? { items: ids((n - 1) * perPage, count), page: n, perPage }
    : { items: ids((n - 1) * perPage, count), page: n, perPage, total };

describe('nextPageParam', () => {
  it.each<[string, ListPage<string>[], number | undefined]>([
    ['a full first page of more', [page(1, 10, 36)], 2],
    ['a full page without a count', [page(1, 10), page(2, 10)], 3],
    [
      'a short page ends the list',
      [page(1, 10, 36), page(2, 10), page(3, 10), page(4, 6)],
      undefined,
    ],
    [
      'a short page ends it even when the count says more',
      [page(1, 10, 99), page(2, 4, 99)],
      undefined,
    ],
    ['the empty page ends the list', [page(1, 10), page(2, 0)], undefined],
    ['an empty first page', [page(1, 0, 0)], undefined],
    ['a full last page that reaches the count', [page(1, 10, 20), page(2, 10, 20)], undefined],
    ['a full page below the count', [page(1, 10, 21), page(2, 10, 21)], 3],
    ["the server's smaller page size, full", [page(1, 5, 12, 5)], 2],
  ])('%s', (_name, pages, expected) => {
    expect(nextPageParam(pages[pages.length - 1]!, pages)).toBe(expected);
  });
});

describe('listPageOf', () => {
  const asked = { page: 2, perPage: 10 };
  it.each<[string, unknown, Partial<ListPage<string>>]>([
    [
      'the count and page size of meta',
      { meta: { page: 2, perPage: 10, total: 36 } },
      { perPage: 10, total: 36 },
    ],
    ['a capped page size', { meta: { perPage: 5, total: 36 } }, { perPage: 5, total: 36 }],
    ['no meta: the size asked for, no count', {}, { perPage: 10, total: undefined }],
    ['a body that is not an object', 'x', { perPage: 10, total: undefined }],
    ['a count given as text', { meta: { total: '36' } }, { perPage: 10, total: undefined }],
    [
      'a negative count and a zero page size',
      { meta: { total: -1, perPage: 0 } },
      { perPage: 10, total: undefined },
    ],
    ['a fractional count', { meta: { total: 3.5 } }, { perPage: 10, total: undefined }],
  ])('%s', (_name, body, expected) => {
    const read = listPageOf(body, ['a'], asked);
    expect(read).toEqual({ items: ['a'], page: 2, perPage: 10, ...expected });
    expect('total' in read).toBe(expected.total !== undefined);
  });
});

describe('pagedItems', () => {
  it('joins the pages in order and shows a record a shifted page repeats once', () => {
    const pages: ListPage<{ id: string }>[] = [
      { items: [{ id: 'a' }, { id: 'b' }], page: 1, perPage: 2 },
      { items: [{ id: 'b' }, { id: 'c' }], page: 2, perPage: 2 },
    ];
    expect(pagedItems(pages, (r) => r.id).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});
