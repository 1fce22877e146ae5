import { infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { AcademicScoreRepositoryImpl } from '@/features/academic_scores/data/repositories/academic_score_repository_impl';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import type { AcademicScoreRepository } from '@/features/academic_scores/domain/repositories/academic_score_repository';
import { pagedForRole } from '@/features/academic/paged_for_role';
import type { Role } from '@/features/academic/semester_rules';
import { academicScoreKeys } from './academic_score_keys';

export { academicScoreKeys };

/** What every score read shows: the scores as listed, each with its pupil and class. */
const SCORE_READ_SHOWS: readonly Shown[] = [listOf('semester score'), 'pupil', 'class'];

/** The one semester-score repository; a new HTTP client gets a new repository. */
export const academicScoreRepositoryProvider: () => AcademicScoreRepository = repositoryFor(
  (http) => new AcademicScoreRepositoryImpl(http),
);

/** The score page's retry and pull-to-refresh: every class's list and the own list. */
export function invalidateAcademicScores(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: academicScoreKeys.all });
}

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

/** The paged list the score page watches, chosen by role. */
export const academicScorePagesForRole = (role: Role, classId: string) =>
  pagedForRole<AcademicScore>(
    role,
    () => academicScorePageListProvider(classId),
    myAcademicScorePagesProvider,
  );
