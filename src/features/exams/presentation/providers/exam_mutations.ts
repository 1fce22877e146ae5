import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing, listOf, one } from '@/core/query_shows';
import type { Exam } from '@/features/exams/domain/entities/exam';
import type { ExamBody, ScoreRow } from '@/features/exams/domain/repositories/exam_repository';
import { examRepositoryProvider } from './exam_providers';

/** A new exam shows in the exam lists of every class key. */
export const invalidateAfterExamCreated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('exam'));

/**
 * Saved scores change the exam's score list, and its scored count on the detail page and on
 * the exam list's cards.
 */
export const invalidateAfterScoresSaved = (queryClient: QueryClient, examId: string) =>
  invalidateShowing(queryClient, one('exam', examId));

export interface SaveScoresInput {
  readonly examId: string;
  /** Only the rows to store; none still sends the request. */
  readonly rows: readonly ScoreRow[];
}

// The refresh is started, not awaited: the form or sheet closes on the server's answer, and
// the page below shows the new answer when it arrives. It runs even when the screen has
// closed, as the server has stored the change either way.

/**
 * Creates an exam. Resolves on any 2xx answer, with the exam when the answer holds a readable
 * one and null otherwise (saved all the same).
 */
export function useCreateExam() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ExamBody): Promise<Exam | null> => examRepositoryProvider().createExam(body),
    onSuccess: () => {
      void invalidateAfterExamCreated(queryClient);
    },
  });
}

/** Stores the given score rows of one exam in one request; any 2xx answer counts. */
export function useSaveExamScores() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ examId, rows }: SaveScoresInput): Promise<void> =>
      examRepositoryProvider().batchUpsertScores(examId, rows),
    onSuccess: (_result, { examId }) => {
      void invalidateAfterScoresSaved(queryClient, examId);
    },
  });
}
