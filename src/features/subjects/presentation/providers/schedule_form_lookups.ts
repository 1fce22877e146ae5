import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import {
  lookupState,
  type Lookup,
} from '@/features/classes/presentation/providers/class_form_lookups';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { allTeachersProvider } from '@/features/teachers/presentation/providers/teacher_providers';
import { allSubjectsProvider } from './subject_providers';

export type { Lookup };

/** A look-up query as a field shows it: placeholder, failure with its retry, or the choices. */
export function lookupOf<T>(query: UseQueryResult<T[]>): Lookup<T> {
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
 * The schedule form's three look-ups, the shared caches of the class, subject and teacher
 * lists; each can be retried on its own.
 */
export function useScheduleFormLookups(): {
  classes: Lookup<ClassProfile>;
  subjects: Lookup<Subject>;
  teachers: Lookup<Teacher>;
} {
  const classes = useQuery(allClassesProvider());
  const subjects = useQuery(allSubjectsProvider());
  const teachers = useQuery(allTeachersProvider());
  return {
    classes: lookupOf(classes),
    subjects: lookupOf(subjects),
    teachers: lookupOf(teachers),
  };
}
