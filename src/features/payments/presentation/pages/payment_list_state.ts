import type { PagedQuerySource } from '@/core/widgets/paged_query_state';

/**
 * The pupil's bill list as its page shows it: every page is loaded before anything shows, as
 * the summary counts every bill. While any page loads (a refresh included) the list is a
 * spinner; a page that failed shows the failure in place of the list, the pages loaded before
 * it kept behind it; only a complete list shows its bills.
 */
export function allPagesQuery<T, Q extends PagedQuerySource<T>>(query: Q): Q {
  const failed = query.status === 'error' || query.isFetchNextPageError;
  // Between one page's answer and the request for the next the list is still loading.
  const busy = query.isFetching || (query.hasNextPage && !failed);
  if (busy) {
    return { ...query, status: 'pending', data: undefined, error: null, errorUpdateCount: 0 };
  }
  if (failed) return { ...query, status: 'error', isFetchNextPageError: false };
  return query;
}
