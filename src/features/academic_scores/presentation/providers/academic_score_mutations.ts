import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing } from '@/core/query_shows';
import type { ActionResult } from '@/features/academic/action_result';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import type { ComputeAcademicScoresInput } from '@/features/academic_scores/domain/repositories/academic_score_repository';
import { academicScoreRepositoryProvider } from './academic_score_providers';

/**
 * A computation changes the scores of a class in every score list (the class's, every
 * class's, a pupil's or parent's own), and the report cards, which may carry the semester
 * results as the server now holds them.
 */
export const invalidateAfterAcademicScoresComputed = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'semester score', 'report card');

/** A teacher's note shows in every score list that holds the score; report cards carry none. */
export const invalidateAfterAcademicScoreNoted = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'semester score');

export interface UpdateAcademicScoreNotesInput {
  readonly id: string;
  /** Sent as it is; the empty text clears the note. */
  readonly teacherNotes: string;
}

// The refresh is started, not awaited, and runs even when the dialog has closed meanwhile:
// the server has done the change either way, so no list may keep showing the old scores.

/** Asks the server to compute a class's scores; resolves with the server's action result. */
export function useComputeAcademicScores() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: ComputeAcademicScoresInput): Promise<ActionResult> =>
      academicScoreRepositoryProvider().compute(input),
    onSuccess: () => {
      void invalidateAfterAcademicScoresComputed(queryClient);
    },
  });
}

/**
 * Saves a teacher's note. Resolves on any 2xx answer, with the score when the answer holds a
 * readable one and null otherwise (saved all the same).
 */
export function useUpdateAcademicScoreNotes() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({
      id,
      teacherNotes,
    }: UpdateAcademicScoreNotesInput): Promise<AcademicScore | null> =>
      academicScoreRepositoryProvider().update(id, teacherNotes),
    onSuccess: () => {
      void invalidateAfterAcademicScoreNoted(queryClient);
    },
  });
}
