import {
  infiniteQueryOptions,
  queryOptions,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { AcademicScoreRepositoryImpl } from '@/features/academic_scores/data/repositories/academic_score_repository_impl';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import type { AcademicScoreRepository } from '@/features/academic_scores/domain/repositories/academic_score_repository';
import type { Role } from '@/features/academic/semester_rules';
import { isStaff } from '@/features/auth/domain/entities/role';
import { academicScoreKeys } from './academic_score_keys';

export { academicScoreKeys };

/** What every score read shows: the scores as listed, each with its pupil and class. */
const SCORE_READ_SHOWS: readonly Shown[] = [listOf('semester score'), 'pupil', 'class'];

/** The one semester-score repository; a new HTTP client gets a new repository. */
export const academicScoreRepositoryProvider: () => AcademicScoreRepository = repositoryFor(
  (http) => new AcademicScoreRepositoryImpl(http),
);

/** The signed-in pupil's or parent's scores; released when unwatched, so each opening fetches. */
export const myAcademicScoresProvider = () =>
  queryOptions({
    queryKey: academicScoreKeys.mine(),
    meta: { shows: SCORE_READ_SHOWS },
    queryFn: (): Promise<AcademicScore[]> => academicScoreRepositoryProvider().getMy(),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
  });

/** The scores of a class ("" for every class); each class released when unwatched. */
export const academicScoreListProvider = (classId: string) =>
  queryOptions({
    queryKey: academicScoreKeys.list(classId),
    meta: { shows: SCORE_READ_SHOWS },
    queryFn: (): Promise<AcademicScore[]> =>
      academicScoreRepositoryProvider().getAll(classId === '' ? {} : { classId }),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
  });

/** The score page's retry and pull-to-refresh: every class's list and the own list. */
export function invalidateAcademicScores(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: academicScoreKeys.all });
}

/**
 * The list the score page watches: staff the chosen class's ("" for every class), everyone
 * else, a user without a role included, their own.
 */
export const academicScoresForRole = (role: Role, classId: string) =>
  isStaff(role) ? academicScoreListProvider(classId) : myAcademicScoresProvider();

/**
 * The own scores as the score page lists them: 50 a page, the next page while the user
 * scrolls to the end, until a short page. Released when unwatched.
 */
export const myAcademicScorePagesProvider = () =>
  infiniteQueryOptions({
    queryKey: academicScoreKeys.minePages(),
    queryFn: ({ pageParam }): Promise<ListPage<AcademicScore>> =>
      academicScoreRepositoryProvider().getMyPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<AcademicScore>,
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    // Each opening of the page asks again: a page left by going back stays mounted a while,
    // watching the last answer, which the new opening would otherwise show as it is.
    meta: { freshOnOpen: true, shows: SCORE_READ_SHOWS },
  });

/** A class's scores ("" for every class) as the score page lists them, paged as above. */
export const academicScorePageListProvider = (classId: string) =>
  infiniteQueryOptions({
    queryKey: academicScoreKeys.pageList(classId),
    queryFn: ({ pageParam }): Promise<ListPage<AcademicScore>> =>
      academicScoreRepositoryProvider().getAllPage({ classId, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<AcademicScore>,
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    // Each opening of the page asks again: a page left by going back stays mounted a while,
    // watching the last answer, which the new opening would otherwise show as it is.
    meta: { freshOnOpen: true, shows: SCORE_READ_SHOWS },
  });

/** The paged list the score page watches, chosen by role as `academicScoresForRole`. */
export const academicScorePagesForRole = (
  role: Role,
  classId: string,
): UseInfiniteQueryOptions<
  ListPage<AcademicScore>,
  Error,
  InfiniteData<ListPage<AcademicScore>, number>,
  QueryKey,
  number
> =>
  // Either list, under its own key: the two differ only in the key's type.
  (isStaff(role)
    ? academicScorePageListProvider(classId)
    : myAcademicScorePagesProvider()) as UseInfiniteQueryOptions<
    ListPage<AcademicScore>,
    Error,
    InfiniteData<ListPage<AcademicScore>, number>,
    QueryKey,
    number
  >;
