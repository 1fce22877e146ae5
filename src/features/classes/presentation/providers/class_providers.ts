import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import {
  ALL_CLASSES_PER_PAGE,
  ClassRepositoryImpl,
} from '@/features/classes/data/repositories/class_repository_impl';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { ClassRepository } from '@/features/classes/domain/repositories/class_repository';
import { classKeys } from './class_keys';

export { classKeys };

/**
 * What every class read shows: the classes as the class pages keep them (a new class
 * refreshes each of them), with their grade level's and homeroom teacher's names.
 */
export const CLASS_READ_SHOWS: readonly Shown[] = [listOf('class'), 'grade', 'teacher'];

/** The one class repository; a new HTTP client gets a new repository. */
export const classRepositoryProvider: () => ClassRepository = repositoryFor(
  (http) => new ClassRepositoryImpl(http),
);

/** The first 100 classes, no search; kept until a class is created or edited. */
export const allClassesProvider = () =>
  queryOptions({
    queryKey: classKeys.allClasses(),
    meta: { shows: CLASS_READ_SHOWS },
    queryFn: (): Promise<ClassProfile[]> =>
      classRepositoryProvider().getClasses({ perPage: ALL_CLASSES_PER_PAGE }),
  });

/** The signed-in teacher's own classes; kept until sign-out. */
export const myClassesProvider = () =>
  queryOptions({
    queryKey: classKeys.mine(),
    meta: { shows: CLASS_READ_SHOWS },
    queryFn: (): Promise<ClassProfile[]> => classRepositoryProvider().getMyClasses(),
  });

/**
 * The class list page's list for a trimmed search text, 10 a page: page 1 first, each further
 * page when the user scrolls to the end, until a short page. Kept per text.
 */
export const classListPageProvider = (search: string) =>
  infiniteQueryOptions({
    queryKey: classKeys.pageList(search),
    meta: { shows: CLASS_READ_SHOWS },
    queryFn: ({ pageParam }): Promise<ListPage<ClassProfile>> =>
      classRepositoryProvider().getClassPage({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<ClassProfile>,
  });

/** One class by id; kept per id. An empty id fails without a request. */
export const classDetailProvider = (id: string) =>
  queryOptions({
    queryKey: classKeys.detail(id),
    meta: { shows: CLASS_READ_SHOWS },
    queryFn: (): Promise<ClassProfile> => classRepositoryProvider().getClassDetail(id),
  });

/**
 * The class list page after its retry and its pull-to-refresh: only the page's own list for
 * its current search text.
 */
export function invalidateClassListPage(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: classKeys.pageList(search), exact: true });
}

/**
 * The class list page once a form or a delete that began at `since` (epoch milliseconds) is
 * over, whatever its outcome: its list is fetched again, unless a write's own refresh has
 * fetched it since or is fetching it now, so the list is asked for once.
 */
export function refreshClassListPageAfter(
  queryClient: QueryClient,
  search: string,
  since: number,
): Promise<void> {
  const state = queryClient.getQueryState(classKeys.pageList(search));
  if (state !== undefined && !state.isInvalidated && state.dataUpdatedAt > since) {
    return Promise.resolve();
  }
  return queryClient.invalidateQueries(
    { queryKey: classKeys.pageList(search), exact: true },
    { cancelRefetch: false },
  );
}
