import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { invalidateShowing, listOf } from '@/core/query_shows';
import { GradeRepositoryImpl } from '@/features/grades/data/repositories/grade_repository_impl';
import type { Grade } from '@/features/grades/domain/entities/grade';
import type { GradeRepository } from '@/features/grades/domain/repositories/grade_repository';
import { gradeKeys } from './grade_keys';

export { gradeKeys };

/** The one grade repository; a new HTTP client gets a new repository. */
export const gradeRepositoryProvider: () => GradeRepository = repositoryFor(
  (http) => new GradeRepositoryImpl(http),
);

/** The first 50 grade levels; the value (or failure) is kept until invalidated. */
export const gradeListProvider = () =>
  queryOptions({
    queryKey: gradeKeys.list(),
    meta: { shows: [listOf('grade')] },
    queryFn: (): Promise<Grade[]> => gradeRepositoryProvider().getGrades(),
  });

/**
 * After a grade level is created, edited or deleted: the grade lookups and every read that
 * shows a grade's name (each class carries its grade level's id and name).
 */
export function invalidateAfterGradeWrite(queryClient: QueryClient): Promise<void> {
  return invalidateShowing(queryClient, 'grade');
}

/** The grade page's pull-to-refresh and retry, and the retry of the screens that pick a grade. */
export function invalidateGradeList(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: gradeKeys.list(), exact: true });
}
