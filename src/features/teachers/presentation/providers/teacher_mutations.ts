import {
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { invalidateKeyPrefixes } from '@/core/query_prefixes';
import { classKeys } from '@/features/classes/presentation/providers/class_providers';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { READS_NAMING_A_TEACHER } from '@/features/name_bearing_reads';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import type { TeacherBody } from '@/features/teachers/domain/repositories/teacher_repository';
import { teacherKeys, teacherRepositoryProvider } from './teacher_providers';

/**
 * A new teacher can show in every teacher list and lookup (the list page's for any search
 * text, the academic forms', the class forms'), and in the administrator's teacher count.
 */
export const TEACHER_CREATED_TARGETS: readonly QueryKey[] = [
  teacherKeys.all,
  dashboardKeys.metrics(),
];

/**
 * A changed teacher shows in the teacher reads, as homeroom teacher in the class reads, and in
 * the lesson slots and exams.
 */
export const TEACHER_UPDATED_TARGETS: readonly QueryKey[] = [
  teacherKeys.all,
  classKeys.all,
  ...READS_NAMING_A_TEACHER,
];

/**
 * A deleted teacher leaves the teacher reads, the classes it was homeroom teacher of (and the
 * teacher's own classes), the teacher count, and the lesson slots and exams.
 */
export const TEACHER_DELETED_TARGETS: readonly QueryKey[] = [
  teacherKeys.all,
  classKeys.all,
  dashboardKeys.metrics(),
  ...READS_NAMING_A_TEACHER,
];

export const invalidateAfterTeacherCreated = (queryClient: QueryClient) =>
  invalidateKeyPrefixes(queryClient, TEACHER_CREATED_TARGETS);
export const invalidateAfterTeacherUpdated = (queryClient: QueryClient) =>
  invalidateKeyPrefixes(queryClient, TEACHER_UPDATED_TARGETS);
export const invalidateAfterTeacherDeleted = (queryClient: QueryClient) =>
  invalidateKeyPrefixes(queryClient, TEACHER_DELETED_TARGETS);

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
