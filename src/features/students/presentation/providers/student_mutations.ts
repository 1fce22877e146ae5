import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing } from '@/core/query_shows';
import type { StudentBody } from '@/features/students/domain/repositories/student_repository';
import {
  invalidateAfterStudentWrite,
  pupilClassChoicesProvider,
  studentRepositoryProvider,
} from './student_providers';
import {
  createStudentAndEnrol,
  updateStudentAndEnrol,
  type Enrolment,
  type SaveOutcome,
} from './student_save';

/** The enrolment step's reads and writes: the class lookup as cached, and the class repository. */
function enrolmentThrough(queryClient: QueryClient): Enrolment {
  return {
    // The cached list, the fetch already under way, or a new fetch when there is neither.
    classes: () => queryClient.ensureQueryData(pupilClassChoicesProvider()),
    enrollStudent: (classId, studentId, academicYear) =>
      studentRepositoryProvider().enrollStudent(classId, studentId, academicYear),
  };
}

/**
 * A pupil saved from a form carries its class (`current_class_id`) and may have been enrolled
 * after it: what either write changes. One invalidation, so each read is fetched once.
 */
function invalidateAfterStudentSave(queryClient: QueryClient): Promise<void> {
  return invalidateShowing(queryClient, 'pupil', 'enrolment', 'figure');
}

export interface CreateStudentInput {
  readonly body: StudentBody;
  /** The class to enrol the new pupil into, when one was chosen. */
  readonly classId: string | null;
}

/**
 * Creates a pupil and enrols it into the chosen class; resolves with the message to show. A
 * create answered without the record is saved all the same.
 */
export function useCreateStudent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ body, classId }: CreateStudentInput): Promise<SaveOutcome> =>
      createStudentAndEnrol({
        body,
        classId,
        createStudent: (b) => studentRepositoryProvider().createStudent(b),
        enrolment: enrolmentThrough(queryClient),
      }),
    // Not awaited: the page shows its message and leaves while the lists fetch again, and the
    // lists follow even when the page closed before the answer.
    onSuccess: () => void invalidateAfterStudentSave(queryClient),
  });
}

export interface UpdateStudentInput {
  readonly id: string;
  readonly body: StudentBody;
  readonly classId: string | null;
  /** The pupil's class when the form was loaded; enrolling again into it is skipped. */
  readonly classAtLoad: string | null;
}

/**
 * Saves a pupil's changes and, when the class changed, enrols it into the new one; resolves
 * with the message to show. A change answered without the record is saved all the same.
 */
export function useUpdateStudent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: UpdateStudentInput): Promise<SaveOutcome> =>
      updateStudentAndEnrol({
        ...input,
        updateStudent: (id, body) => studentRepositoryProvider().updateStudent(id, body),
        enrolment: enrolmentThrough(queryClient),
      }),
    onSuccess: () => void invalidateAfterStudentSave(queryClient),
  });
}

/** Deletes a pupil by record id; any 2xx answer counts. */
export function useDeleteStudent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => studentRepositoryProvider().deleteStudent(id),
    onSuccess: () => void invalidateAfterStudentWrite(queryClient),
  });
}
