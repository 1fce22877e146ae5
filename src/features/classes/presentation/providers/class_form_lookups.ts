import { useQuery } from '@tanstack/react-query';
import { lookupOf, type Lookup } from '@/core/widgets/lookup';
import type { Grade } from '@/features/grades/domain/entities/grade';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import type { Student } from '@/features/students/domain/entities/student';
import { studentListProvider } from '@/features/students/presentation/providers/student_providers';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import {
  classFormTeachersProvider,
  type ClassFormKind,
} from '@/features/teachers/presentation/providers/teacher_providers';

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
