import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { invalidateShowing } from '@/core/query_shows';
import type { ActionResult } from '@/features/academic/action_result';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import type {
  ComputePromotionInput,
  GenerateReportCardsInput,
  PromoteInput,
  ReportCardNotes,
} from '@/features/report_cards/domain/repositories/report_card_repository';
import { reportCardRepositoryProvider } from './report_card_providers';

/**
 * A generated, annotated, published or newly decided card shows in every report-card read:
 * the staff's lists of every class, the pupils' and parents' own lists, and the details.
 */
export const invalidateAfterReportCardsChanged = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'report card');

/**
 * A promotion changes the card and moves its pupil into the new class: every pupil read
 * (which carries the class), every class's pupils, and the dashboard figures that count a
 * class's pupils.
 */
export const invalidateAfterPupilPromoted = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'report card', 'enrolment', 'figure');

// The refresh is started, not awaited, and runs even when the dialog, sheet or page has
// closed meanwhile: the server has done the change either way.

/** Generates a class's cards for a semester; resolves with the server's action result. */
export function useGenerateReportCards() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: GenerateReportCardsInput): Promise<ActionResult> =>
      reportCardRepositoryProvider().generate(input),
    onSuccess: () => {
      void invalidateAfterReportCardsChanged(queryClient);
    },
  });
}

/** Computes which pupils of a class may move up; resolves with the server's action result. */
export function useComputePromotion() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: ComputePromotionInput): Promise<ActionResult> =>
      reportCardRepositoryProvider().computePromotion(input),
    onSuccess: () => {
      void invalidateAfterReportCardsChanged(queryClient);
    },
  });
}

export interface UpdateReportCardNotesInput extends ReportCardNotes {
  readonly id: string;
}

/**
 * Saves both notes (the empty text clears one). Resolves on any 2xx answer, with the card
 * when the answer holds a readable one and null otherwise (saved all the same).
 */
export function useUpdateReportCardNotes() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...notes }: UpdateReportCardNotesInput): Promise<ReportCard | null> =>
      reportCardRepositoryProvider().update(id, notes),
    onSuccess: () => {
      void invalidateAfterReportCardsChanged(queryClient);
    },
  });
}

export interface PromoteStudentInput extends PromoteInput {
  /** The report card's id. */
  readonly id: string;
}

/** Promotes the card's pupil into a new class and year; the answer is not read by the page. */
export function usePromoteStudent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...input }: PromoteStudentInput): Promise<ActionResult> =>
      reportCardRepositoryProvider().promote(id, input),
    onSuccess: () => {
      void invalidateAfterPupilPromoted(queryClient);
    },
  });
}

export type PublishOutcome =
  | { readonly kind: 'published'; readonly card: ReportCard | null }
  /** The card was being published already: nothing was sent, and nothing is to be shown. */
  | { readonly kind: 'ignored' };

const IGNORED: PublishOutcome = Object.freeze({ kind: 'ignored' });

/**
 * The cards being published now, by id, across every page: a second tap, or the same card's
 * page opened again while the first request runs, must not send a second publish.
 */
const publishing = new Set<string>();

/**
 * Publishes a draft card. `publish(id)` sends the request unless that card is being published
 * already; a call meanwhile resolves at once with `ignored` and sends nothing. It resolves
 * with `published` on any 2xx answer (the card, or null when the answer holds none) and
 * rejects with the request's failure. `isPending` is true while this page's publish runs.
 *
 * The detail page asks for the confirmation first and calls `publish` only on "Publish";
 * it shows the success snack bar only for `published`, and runs both through its action hook,
 * so a double tap can neither open a second confirmation nor send a second request.
 */
export function usePublishReportCard() {
  const queryClient = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: (id: string): Promise<ReportCard | null> =>
      reportCardRepositoryProvider().publish(id),
    onSuccess: () => {
      void invalidateAfterReportCardsChanged(queryClient);
    },
  });
  const [runs, setRuns] = useState(0);
  const publish = useCallback(
    async (id: string): Promise<PublishOutcome> => {
      // Checked and taken in the same turn, before any await: a second call in the same tick
      // already finds the card taken.
      if (publishing.has(id)) return IGNORED;
      publishing.add(id);
      setRuns((n) => n + 1);
      try {
        return { kind: 'published', card: await mutateAsync(id) };
      } finally {
        publishing.delete(id);
        setRuns((n) => n - 1);
      }
    },
    [mutateAsync],
  );
  return { publish, isPending: runs > 0 };
}
