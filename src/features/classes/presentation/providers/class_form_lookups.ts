import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { Grade } from '@/features/grades/domain/entities/grade';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import type { Student } from '@/features/students/domain/entities/student';
import { studentListProvider } from '@/features/students/presentation/providers/student_providers';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import {
  classFormTeachersProvider,
  type ClassFormKind,
} from '@/features/teachers/presentation/providers/teacher_providers';

/** What a look-up field shows: its placeholder while loading, its failure, or its choices. */
export type LookupState = 'loading' | 'failed' | 'ready';

export interface Lookup<T> {
  readonly state: LookupState;
  /** The choices; empty until the look-up has answered. */
  readonly items: readonly T[];
  /** The failure while `state` is "failed", else null. */
  readonly error: unknown;
  /**
   * Fetches the look-up again. The cache keeps a failure (a screen that mounts later does not
   * retry it), so this is the way out of one; it also refreshes a list already shown.
   */
  readonly retry: () => void;
}

/**
 * The state of a look-up query. A list once answered stays shown while it refetches; a
 * failure turns into loading while its retry runs (TanStack Query puts a failed query without
 * data back to pending), so the user sees the retry work.
 */
export function lookupState(query: Pick<UseQueryResult, 'status' | 'isFetching'>): LookupState {
  if (query.status === 'success') return 'ready';
  if (query.status === 'error' && !query.isFetching) return 'failed';
  return 'loading';
}

function lookupOf<T>(query: UseQueryResult<T[]>): Lookup<T> {
  const state = lookupState(query);
  return {
    state,
    items: state === 'ready' ? (query.data ?? []) : [],
    error: state === 'failed' ? query.error : null,
    retry: () => {
      void query.refetch();
    },
  };
}

/**
 * The look-ups of a class form: the grade levels (shared with the grade page) and the form's
 * own copy of the teacher list for the homeroom-teacher choice; both can be retried.
 */
export function useClassFormLookups(form: ClassFormKind): {
  grades: Lookup<Grade>;
  teachers: Lookup<Teacher>;
} {
  const grades = useQuery(gradeListProvider());
  const teachers = useQuery(classFormTeachersProvider(form));
  return { grades: lookupOf(grades), teachers: lookupOf(teachers) };
}

/** The enrolment picker's pupils for its trimmed search text (10 at most); can be retried. */
export function useEnrolmentPickerPupils(search: string): Lookup<Student> {
  return lookupOf(useQuery(studentListProvider(search)));
}
