import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { listOf, one } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { ParentRepositoryImpl } from '@/features/parents/data/repositories/parent_repository_impl';
import type { Parent } from '@/features/parents/domain/entities/parent';
import type { ParentRepository } from '@/features/parents/domain/repositories/parent_repository';
import { parentKeys } from './parent_keys';

export { parentKeys };

/** The one parent repository; a new HTTP client gets a new repository. */
export const parentRepositoryProvider: () => ParentRepository = repositoryFor(
  (http) => new ParentRepositoryImpl(http),
);

/**
 * The list page's parents for a trimmed search text ("" searches nothing), 10 a page: page 1
 * first, each further page when the user scrolls to the end, until a short page. Kept per
 * text until invalidated, also while no screen shows it.
 */
export const parentListProvider = (search: string) =>
  infiniteQueryOptions({
    queryKey: parentKeys.list(search),
    meta: { shows: [listOf('parent'), 'pupil', 'child link'] },
    queryFn: ({ pageParam }): Promise<ListPage<Parent>> =>
      parentRepositoryProvider().getParentPage({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<Parent>,
  });

/**
 * One parent for the edit page. Released when unwatched, so every opening of the page loads
 * it afresh; while the page is open the child links write their result into it, so no link
 * refreshes it.
 */
export const parentDetailProvider = (id: string) =>
  queryOptions({
    queryKey: parentKeys.detail(id),
    meta: { shows: [one('parent', id), 'pupil'] },
    queryFn: (): Promise<Parent> => parentRepositoryProvider().getParentDetail(id),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
  });

/** The list page's retry and pull-to-refresh: its own list for its current search text. */
export function invalidateParentList(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: parentKeys.list(search), exact: true });
}
