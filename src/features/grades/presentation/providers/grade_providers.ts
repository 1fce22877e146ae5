import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import type { HttpClient } from '@/core/network/http_client';
import { GradeRepositoryImpl } from '@/features/grades/data/repositories/grade_repository_impl';
import type { Grade } from '@/features/grades/domain/entities/grade';
import type { GradeRepository } from '@/features/grades/domain/repositories/grade_repository';

export const gradeKeys = {
  all: ['grades'] as const,
  list: () => [...gradeKeys.all, 'list'] as const,
};

let built: { http: HttpClient; repository: GradeRepository } | null = null;

/** The one grade repository; a new HTTP client gets a new repository. */
export function gradeRepositoryProvider(): GradeRepository {
  const http = dioProvider();
  if (built?.http !== http) built = { http, repository: new GradeRepositoryImpl(http) };
  return built.repository;
}

/** The first 50 grade levels; the value (or failure) is kept until invalidated. */
export const gradeListProvider = () =>
  queryOptions({
    queryKey: gradeKeys.list(),
    queryFn: (): Promise<Grade[]> => gradeRepositoryProvider().getGrades(),
  });

/**
 * The grade page's pull-to-refresh, retry, delete and saved form, and the retry of the
 * screens that pick a grade level.
 */
export function invalidateGradeList(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: gradeKeys.list(), exact: true });
}
