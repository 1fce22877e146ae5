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
 * Whether the loaded items leave nothing to scroll, so no scroll can ask for the next page.
 * A page that is not shown (its scroller has no height) never counts as such.
 */
export function leavesNothingToScroll(scroller: {
  scrollHeight: number;
  clientHeight: number;
}): boolean {
  return scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight;
}
