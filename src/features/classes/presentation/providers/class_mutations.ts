import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing, listOf } from '@/core/query_shows';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { ClassBody } from '@/features/classes/domain/repositories/class_repository';
import { studentRepositoryProvider } from '@/features/students/presentation/providers/student_providers';
import { classRepositoryProvider } from './class_providers';

/**
 * A new class shows in every class list and lookup (the list page's for any search text, the
 * student forms', the academic and payment screens'), and in the figures that count classes.
 */
export const invalidateAfterClassCreated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('class'), 'figure');

/**
 * A class changed, deleted or given a pupil touches every read that shows a class: the class
 * reads, every pupil read (a pupil carries its class), the other features' records that name
 * the class, and the figures that count classes and pupils.
 */
export const invalidateAfterClassChanged = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'class', 'figure');

export interface UpdateClassInput {
  readonly id: string;
  readonly body: ClassBody;
}

export interface EnrolStudentInput {
  readonly classId: string;
  /** The pupil's `Student.id`. */
  readonly studentId: string;
  /** The class's own academic year; the empty text is sent as it is. */
  readonly academicYear: string;
}

// The refresh is started, not awaited: the form or sheet carries on as soon as the server has
// answered, and the lists show the new answer when it arrives. It runs even when the page has
// closed, as the server has stored the change either way.

/**
 * Creates a class. Resolves on any 2xx answer, with the class when the answer holds a
 * readable one and null otherwise (saved all the same).
 */
export function useCreateClass() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ClassBody): Promise<ClassProfile | null> =>
      classRepositoryProvider().createClass(body),
    onSuccess: () => {
      void invalidateAfterClassCreated(queryClient);
    },
  });
}

/** Changes a class; resolves on any 2xx answer, as a create does. */
export function useUpdateClass() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: UpdateClassInput): Promise<ClassProfile | null> =>
      classRepositoryProvider().updateClass(id, body),
    onSuccess: () => {
      void invalidateAfterClassChanged(queryClient);
    },
  });
}

/** Deletes a class by id; any 2xx answer counts. Its pupils stay, without a class. */
export function useDeleteClass() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string): Promise<void> => classRepositoryProvider().deleteClass(id),
    onSuccess: () => {
      void invalidateAfterClassChanged(queryClient);
    },
  });
}

/** Enrols a pupil into a class (moving it from any other); any 2xx answer counts. */
export function useEnrolStudent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ classId, studentId, academicYear }: EnrolStudentInput): Promise<void> =>
      studentRepositoryProvider().enrollStudent(classId, studentId, academicYear),
    onSuccess: () => {
      void invalidateAfterClassChanged(queryClient);
    },
  });
}
