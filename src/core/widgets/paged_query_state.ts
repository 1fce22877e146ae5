import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import type { ListPage } from '@/core/utils/paging';

/** The fields of a paged (infinite) query result that the paged view reads. */
export type PagedQuerySource<T> = Pick<
  UseInfiniteQueryResult<InfiniteData<ListPage<T>>>,
  | 'status'
  | 'data'
  | 'error'
  | 'isFetching'
  | 'errorUpdateCount'
  | 'errorUpdatedAt'
  | 'refetch'
  | 'hasNextPage'
  | 'isFetchingNextPage'
  | 'isFetchNextPageError'
  | 'fetchNextPage'
>;

/**
 * The result as the page shows it. A further page that failed leaves the loaded pages on
 * screen and shows nothing (the next scroll to the end asks for it again), while a failed
 * refetch of the list is shown as any failure is.
 */
export function shownPagedQuery<T, Q extends PagedQuerySource<T>>(query: Q): Q {
  if (!query.isFetchNextPageError || query.data === undefined) return query;
  return { ...query, status: 'success', error: null };
}

/**
 * The result as a list that puts its items first shows it: loaded items stay on screen whatever
 * a later load does (a failed refresh or further page shows nothing), and a list without items
 * shows the spinner while a load runs, neither the previous failure nor the empty view.
 */
export function itemsFirstQuery<T, Q extends PagedQuerySource<T>>(query: Q, itemCount: number): Q {
  if (itemCount > 0) return { ...query, status: 'success', error: null };
  if (query.isFetching) {
    return { ...query, status: 'pending', data: undefined, error: null, errorUpdateCount: 0 };
  }
  return query;
}

/**
 * Whether the loaded items leave nothing to scroll, so no scroll can ask for the next page.
 * A page that is not shown (its scroller has no height) never counts as such.
 */
export function leavesNothingToScroll(scroller: {
  scrollHeight: number;
  clientHeight: number;
}): boolean {
  return scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight;
}
