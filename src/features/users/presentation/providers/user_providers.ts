import { infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { listOf } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { UserRepositoryImpl } from '@/features/users/data/repositories/user_repository_impl';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import type { UserRepository } from '@/features/users/domain/repositories/user_repository';

/** The user list's key: the chosen role chip (null for "Semua") and the trimmed search text. */
export interface UserListQuery {
  readonly role: string | null;
  readonly search: string;
}

export const userKeys = {
  all: ['users'] as const,
  lists: () => [...userKeys.all, 'list'] as const,
  list: ({ role, search }: UserListQuery) => [...userKeys.lists(), { role, search }] as const,
};

/** The one account repository; a new HTTP client gets a new repository. */
export const userRepositoryProvider: () => UserRepository = repositoryFor(
  (http) => new UserRepositoryImpl(http),
);

/**
 * The user list for a role and a search text (the empty text searches nothing), 10 a page:
 * page 1 first, each further page when the user scrolls to the end, until a short page. Kept
 * per pair, also while no screen shows it.
 */
export const userListPageProvider = (query: UserListQuery) =>
  infiniteQueryOptions({
    queryKey: userKeys.list(query),
    meta: { shows: [listOf('account')] },
    queryFn: ({ pageParam }): Promise<ListPage<UserProfile>> =>
      userRepositoryProvider().getUserPage({
        ...(query.role === null ? {} : { role: query.role }),
        search: query.search,
        page: pageParam,
      }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<UserProfile>,
  });

/** The user list page's retry and pull-to-refresh: the list of its present key. */
export function invalidateUserList(queryClient: QueryClient, query: UserListQuery): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: userKeys.list(query), exact: true });
}
