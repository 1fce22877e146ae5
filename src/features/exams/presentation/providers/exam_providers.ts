import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { listOf, one, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { ExamRepositoryImpl } from '@/features/exams/data/repositories/exam_repository_impl';
import type { Exam } from '@/features/exams/domain/entities/exam';
import type { ExamScore } from '@/features/exams/domain/entities/exam_score';
import type { ExamRepository } from '@/features/exams/domain/repositories/exam_repository';
import { examKeys } from './exam_keys';

export { examKeys };

/** The one exam repository; a new HTTP client gets a new repository. */
export const examRepositoryProvider: () => ExamRepository = repositoryFor(
  (http) => new ExamRepositoryImpl(http),
);

/** Each exam shows its class, its subject and its teacher by name. */
const NAMED_IN_AN_EXAM: readonly Shown[] = ['class', 'subject', 'teacher'];

// The exam values are released when no screen watches them, so each visit of the list or of
// a detail page fetches again.

/**
 * The exam list page's exams of a class (the empty id: all classes), 50 a page: page 1 first,
 * each further page when the user scrolls to the end, until a short page.
 */
export const examListPageProvider = (classId: string) =>
  infiniteQueryOptions({
    queryKey: examKeys.pageList(classId),
    queryFn: ({ pageParam }): Promise<ListPage<Exam>> =>
      examRepositoryProvider().getExamPage({ classId, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<Exam>,
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    // Each visit asks for the exams again.
    meta: { freshOnOpen: true, shows: [listOf('exam'), ...NAMED_IN_AN_EXAM] },
  });

/** One exam by id. An empty id fails without a request. */
export const examDetailProvider = (id: string) =>
  queryOptions({
    queryKey: examKeys.detail(id),
    queryFn: (): Promise<Exam> => examRepositoryProvider().getExamDetail(id),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    // Each visit fetches the exam and its scores again.
    meta: { freshOnOpen: true, shows: [one('exam', id), ...NAMED_IN_AN_EXAM] },
  });

/** The pupils' scores of one exam, in the server's order. An empty id fails without a request. */
export const examScoresProvider = (examId: string) =>
  queryOptions({
    queryKey: examKeys.scores(examId),
    queryFn: (): Promise<ExamScore[]> => examRepositoryProvider().getScores(examId),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    meta: { freshOnOpen: true, shows: [one('exam', examId), ...NAMED_IN_AN_EXAM, 'pupil'] },
  });

/** The exam list's pull-to-refresh and retry: every class's list. */
export function invalidateExamLists(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: examKeys.lists() });
}

/** The detail page's retry of a failed exam. */
export function invalidateExamDetail(queryClient: QueryClient, id: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: examKeys.detail(id), exact: true });
}

/** The detail page's retry of failed scores. */
export function invalidateExamScores(queryClient: QueryClient, examId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: examKeys.scores(examId), exact: true });
}

/** The detail page's pull-to-refresh: the exam and its scores. */
export function invalidateExamAndScores(queryClient: QueryClient, examId: string): Promise<void> {
  return Promise.all([
    invalidateExamScores(queryClient, examId),
    invalidateExamDetail(queryClient, examId),
  ]).then(() => undefined);
}
