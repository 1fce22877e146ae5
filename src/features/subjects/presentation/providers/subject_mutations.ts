import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing, listOf } from '@/core/query_shows';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';
import type {
  NewSchedule,
  SubjectInput,
} from '@/features/subjects/domain/repositories/subject_repository';
import { subjectRepositoryProvider } from './subject_providers';

/** A new subject shows in the subject list for any search text and in the subject lookup. */
export const invalidateAfterSubjectCreated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('subject'));

/** A renamed subject also shows, by its name, in every lesson slot and every exam. */
export const invalidateAfterSubjectUpdated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'subject');

/**
 * A deleted subject leaves the subject list and the lookup, so the forms stop offering it. The
 * server refuses to delete a subject that a slot or an exam uses, so no other read holds it.
 */
export const invalidateAfterSubjectDeleted = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('subject'));

/** A slot created or deleted changes the administrator's timetable and the own timetables. */
export const invalidateAfterScheduleWrite = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'lesson');

export interface UpdateSubjectInput extends SubjectInput {
  readonly id: string;
}

// The refresh is started, not awaited: the form closes on the server's answer, and the lists
// show the new answer when it arrives. It runs even when the form has closed, as the server
// has stored the change either way.

/**
 * Creates a subject. Resolves on any 2xx answer, with the subject when the answer holds a
 * readable one and null otherwise (saved all the same).
 */
export function useCreateSubject() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: SubjectInput): Promise<Subject | null> =>
      subjectRepositoryProvider().createSubject(input),
    onSuccess: () => {
      void invalidateAfterSubjectCreated(queryClient);
    },
  });
}

/** Changes a subject; resolves on any 2xx answer, as a create does. */
export function useUpdateSubject() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...input }: UpdateSubjectInput): Promise<Subject | null> =>
      subjectRepositoryProvider().updateSubject(id, input),
    onSuccess: () => {
      void invalidateAfterSubjectUpdated(queryClient);
    },
  });
}

/** Deletes a subject by id; any 2xx answer counts. */
export function useDeleteSubject() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string): Promise<void> => subjectRepositoryProvider().deleteSubject(id),
    onSuccess: () => {
      void invalidateAfterSubjectDeleted(queryClient);
    },
  });
}

/**
 * Creates a lesson slot. Resolves on any 2xx answer, with the slot when the answer holds a
 * readable one and null otherwise (saved all the same).
 */
export function useCreateSchedule() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: NewSchedule): Promise<SubjectSchedule | null> =>
      subjectRepositoryProvider().createSchedule(input),
    onSuccess: () => {
      void invalidateAfterScheduleWrite(queryClient);
    },
  });
}

/** Deletes a lesson slot by id; any 2xx answer counts. */
export function useDeleteSchedule() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string): Promise<void> => subjectRepositoryProvider().deleteSchedule(id),
    onSuccess: () => {
      void invalidateAfterScheduleWrite(queryClient);
    },
  });
}
