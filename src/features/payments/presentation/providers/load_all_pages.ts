import { useEffect } from 'react';
import type { PagedQuerySource } from '@/core/widgets/paged_query_state';

type PagedQuery = Pick<
  PagedQuerySource<unknown>,
  'data' | 'hasNextPage' | 'isFetching' | 'isFetchNextPageError' | 'fetchNextPage'
>;

/**
 * Asks for each further page as soon as the one before has arrived, until the list is
 * complete, for a list whose figures count every record (the pupil's bill summary). A page
 * that failed is not asked for again here: the list's own retry or scroll does that.
 */
export function useLoadAllPages(query: PagedQuery): void {
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = query;
  // A quick answer can arrive before a render shows the fetch: the page count still changes.
  const loadedPages = query.data?.pages.length ?? 0;
  useEffect(() => {
    if (hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetching, isFetchNextPageError, fetchNextPage, loadedPages]);
}
