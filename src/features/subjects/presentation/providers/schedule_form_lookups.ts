import { useQuery } from '@tanstack/react-query';
import { lookupOf, type Lookup } from '@/core/widgets/lookup';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { allTeachersProvider } from '@/features/teachers/presentation/providers/teacher_providers';
import { allSubjectsProvider } from './subject_providers';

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
