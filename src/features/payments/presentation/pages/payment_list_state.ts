import type { PagedQuerySource } from '@/core/widgets/paged_query_state';

/**
 * The pupil's bill list as its page shows it: the bills as their pages arrive (the first
 * page's at once, the summary counting until the others are in), a refresh keeping the list on
 * screen until its answer replaces it. A further page that failed shows its failure in place of
 * the list, since the summary cannot count a list it lacks bills of; "Coba Lagi" loads it anew.
 */
export function billListQuery<T, Q extends PagedQuerySource<T>>(query: Q): Q {
  if (!query.isFetchNextPageError) return query;
  return { ...query, status: 'error', isFetchNextPageError: false };
}

/** What the summary's count shows while pages of bills are still on their way. */
export const COUNTING_TEXT = 'Menghitung...';

/** Whether the summary is still counting: further pages of the list are still to come. */
export function stillCounting(query: Pick<PagedQuerySource<unknown>, 'hasNextPage'>): boolean {
  return query.hasNextPage;
}
