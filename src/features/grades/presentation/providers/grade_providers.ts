import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { invalidateKeyPrefixes } from '@/core/query_prefixes';
import { classKeys } from '@/features/classes/presentation/providers/class_keys';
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
    queryFn: (): Promise<Grade[]> => gradeRepositoryProvider().getGrades(),
  });

/**
 * The cached reads that a created, edited or deleted grade level can change, by key prefix:
 * the grade lookups (the grade page's list and the forms' dropdowns) and every class read,
 * since each class carries its grade level's id and name.
 */
export const GRADE_WRITE_TARGETS = [gradeKeys.all, classKeys.all] as const;

/** After a grade level is created, edited or deleted. */
export function invalidateAfterGradeWrite(queryClient: QueryClient): Promise<void> {
  return invalidateKeyPrefixes(queryClient, GRADE_WRITE_TARGETS);
}

/** The grade page's pull-to-refresh and retry, and the retry of the screens that pick a grade. */
export function invalidateGradeList(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: gradeKeys.list(), exact: true });
}
