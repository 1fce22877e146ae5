// The cached reads of the academic screens and of the roster look-ups they use, for tests of
// what a write refreshes.
import type { QueryClient } from '@tanstack/react-query';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import {
  examDetailProvider,
  examListPageProvider,
  examScoresProvider,
} from '@/features/exams/presentation/providers/exam_providers';
import { studentsByClassProvider } from '@/features/students/presentation/providers/student_providers';
import {
  allSubjectsProvider,
  subjectListPageProvider,
  timetableProvider,
} from '@/features/subjects/presentation/providers/subject_providers';
import { allTeachersProvider } from '@/features/teachers/presentation/providers/teacher_providers';
import { seedRead, type SeededRead } from '@/test/mutation_harness';

/** One cached value of every kind an academic screen keeps or looks up. */
export const ACADEMIC_CACHED = {
  'subject list ""': subjectListPageProvider(''),
  'subject list "mat"': subjectListPageProvider('mat'),
  'subject lookup': allSubjectsProvider(),
  'all slots': timetableProvider(true),
  'own slots': timetableProvider(false),
  'exam list ""': examListPageProvider(''),
  'exam list "c1"': examListPageProvider('c1'),
  'exam e1': examDetailProvider('e1'),
  'exam e2': examDetailProvider('e2'),
  'scores of e1': examScoresProvider('e1'),
  'scores of e2': examScoresProvider('e2'),
  'class lookup': allClassesProvider(),
  'teacher lookup': allTeachersProvider(),
  "a class's pupils": studentsByClassProvider('c1'),
  'dashboard figures': dashboardMetricsProvider(),
} satisfies Record<string, SeededRead>;

export type AcademicCached = keyof typeof ACADEMIC_CACHED;

/** Fills the cache with one value per kind, none of them invalidated. */
export function seedAcademicReads(queryClient: QueryClient): void {
  for (const read of Object.values(ACADEMIC_CACHED)) seedRead(queryClient, read);
}

/** The names of the cached reads that have been invalidated since they were seeded, sorted. */
export function invalidatedAcademicReads(queryClient: QueryClient): AcademicCached[] {
  return (Object.keys(ACADEMIC_CACHED) as AcademicCached[])
    .filter((name) => queryClient.getQueryState(ACADEMIC_CACHED[name].queryKey)?.isInvalidated)
    .sort();
}
