import { isJsonObject } from '@/core/utils/json_read';

/** One page of a paged list answer. */
export interface ListPage<T> {
  readonly items: readonly T[];
  /** The page number that was asked for (1 is the first). */
  readonly page: number;
  /** The page size the server used: its `meta.perPage`, else the size that was asked for. */
  readonly perPage: number;
  /** The server's count of every matching record, when its answer carries a usable one. */
  readonly total?: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * Wraps the items read from a list answer with its paging data. A `meta` that is missing or
 * malformed is ignored: the page size asked for stands, and the short page alone ends the list.
 */
export function listPageOf<T>(
  body: unknown,
  items: readonly T[],
  asked: { page: number; perPage: number },
): ListPage<T> {
  const meta = isJsonObject(body) && isJsonObject(body['meta']) ? body['meta'] : {};
  const perPage = isCount(meta['perPage']) && meta['perPage'] > 0 ? meta['perPage'] : asked.perPage;
  const total = meta['total'];
  return isCount(total)
    ? { items, page: asked.page, perPage, total }
    : { items, page: asked.page, perPage };
}

/**
 * The page to load after `last`, or undefined when the list is complete: after a short page
 * (the empty one included), or once as many records are loaded as the server counts.
 */
export function nextPageParam<T>(
  last: ListPage<T>,
  all: readonly ListPage<T>[],
): number | undefined {
  if (last.items.length === 0 || last.items.length < last.perPage) return undefined;
  if (last.total !== undefined) {
    const loaded = all.reduce((sum, page) => sum + page.items.length, 0);
    if (loaded >= last.total) return undefined;
  }
  return last.page + 1;
}

/**
 * The loaded pages as one list. A record that a shifting server list sends again on a later
 * page (after a record before it was added) is shown once, where it came first.
 */
export function pagedItems<T>(
  pages: readonly ListPage<T>[],
  keyOf: (item: T) => string,
): readonly T[] {
  const seen = new Set<string>();
  const items: T[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      items.push(item);
    }
  }
  return items;
}
