// The cached reads of the academic screens and of the roster look-ups they use, for tests of
// what a write refreshes.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { classKeys } from '@/features/classes/presentation/providers/class_keys';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { examKeys } from '@/features/exams/presentation/providers/exam_keys';
import { studentKeys } from '@/features/students/presentation/providers/student_keys';
import { teacherKeys } from '@/features/teachers/presentation/providers/teacher_providers';
import { scheduleKeys, subjectKeys } from '../subject_keys';

/** One cached value of every kind an academic screen keeps or looks up. */
export const ACADEMIC_CACHED = {
  'subject list ""': subjectKeys.list(''),
  'subject list "mat"': subjectKeys.list('mat'),
  'subject lookup': subjectKeys.allSubjects(),
  'all slots': scheduleKeys.allSchedules(),
  'own slots': scheduleKeys.mine(),
  'exam list ""': examKeys.list(''),
  'exam list "c1"': examKeys.list('c1'),
  'exam e1': examKeys.detail('e1'),
  'exam e2': examKeys.detail('e2'),
  'scores of e1': examKeys.scores('e1'),
  'scores of e2': examKeys.scores('e2'),
  'class lookup': classKeys.allClasses(),
  'teacher lookup': teacherKeys.allTeachers(),
  "a class's pupils": studentKeys.byClass('c1'),
  'dashboard figures': dashboardKeys.metrics(),
} satisfies Record<string, QueryKey>;

export type AcademicCached = keyof typeof ACADEMIC_CACHED;

/** Fills the cache with one value per kind, none of them invalidated. */
export function seedAcademicReads(queryClient: QueryClient): void {
  for (const key of Object.values(ACADEMIC_CACHED)) queryClient.setQueryData(key, []);
}

/** The names of the cached reads that have been invalidated since they were seeded, sorted. */
export function invalidatedAcademicReads(queryClient: QueryClient): AcademicCached[] {
  return (Object.keys(ACADEMIC_CACHED) as AcademicCached[])
    .filter((name) => queryClient.getQueryState(ACADEMIC_CACHED[name])?.isInvalidated)
    .sort();
}
