import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing, listOf } from '@/core/query_shows';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import type { TeacherBody } from '@/features/teachers/domain/repositories/teacher_repository';
import { teacherRepositoryProvider } from './teacher_providers';

/**
 * A new teacher can show in every teacher list and lookup (the list page's for any search
 * text, the academic forms', the class forms'), and in the administrator's teacher count.
 */
export const invalidateAfterTeacherCreated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('teacher'), 'figure');

/**
 * A changed teacher shows in the teacher reads, as homeroom teacher in the class reads, and in
 * the lesson slots and exams.
 */
export const invalidateAfterTeacherUpdated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'teacher');

/**
 * A deleted teacher leaves the teacher reads, the classes it was homeroom teacher of (and the
 * teacher's own classes), the teacher count, and the lesson slots and exams.
 */
export const invalidateAfterTeacherDeleted = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'teacher', 'figure');

export interface UpdateTeacherInput {
  readonly id: string;
  readonly body: TeacherBody;
}

// The refresh is started, not awaited: the form closes on the server's answer, and the list
// below it shows the new answer when it arrives. It runs even when the form has closed, as
// the server has stored the change either way.

/**
 * Creates a teacher. Resolves on any 2xx answer, with the record when the answer holds a
 * readable one and null otherwise (saved all the same).
 */
export function useCreateTeacher() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: TeacherBody): Promise<Teacher | null> =>
      teacherRepositoryProvider().createTeacher(body),
    onSuccess: () => {
      void invalidateAfterTeacherCreated(queryClient);
    },
  });
}

/** Changes a teacher; resolves on any 2xx answer, as a create does. */
export function useUpdateTeacher() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: UpdateTeacherInput): Promise<Teacher | null> =>
      teacherRepositoryProvider().updateTeacher(id, body),
    onSuccess: () => {
      void invalidateAfterTeacherUpdated(queryClient);
    },
  });
}

/** Deletes a teacher by record id; any 2xx answer counts. */
export function useDeleteTeacher() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string): Promise<void> => teacherRepositoryProvider().deleteTeacher(id),
    onSuccess: () => {
      void invalidateAfterTeacherDeleted(queryClient);
    },
  });
}
