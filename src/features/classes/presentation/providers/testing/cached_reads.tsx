// The cached reads of the roster screens, for tests of what a write refreshes.
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { classKeys } from '@/features/classes/presentation/providers/class_providers';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { gradeKeys } from '@/features/grades/presentation/providers/grade_providers';
import { studentKeys } from '@/features/students/presentation/providers/student_providers';
import { teacherKeys } from '@/features/teachers/presentation/providers/teacher_providers';
import { academicScoreKeys } from '@/features/academic_scores/presentation/providers/academic_score_keys';
import { attendanceKeys } from '@/features/attendance/presentation/providers/attendance_keys';
import { examKeys } from '@/features/exams/presentation/providers/exam_keys';
import { parentKeys } from '@/features/parents/presentation/providers/parent_keys';
import { paymentKeys } from '@/features/payments/presentation/providers/payment_keys';
import { reportCardKeys } from '@/features/report_cards/presentation/providers/report_card_keys';
import { scheduleKeys } from '@/features/subjects/presentation/providers/subject_keys';

/** One cached value of every kind a roster screen keeps. */
export const CACHED = {
  'teacher list ""': teacherKeys.list(''),
  'teacher list "sari"': teacherKeys.list('sari'),
  'teacher lookup': teacherKeys.allTeachers(),
  "create-class form's teachers": teacherKeys.classFormLookup('create'),
  "edit-class form's teachers": teacherKeys.classFormLookup('edit'),
  'teacher detail': teacherKeys.detail('t1'),
  'class lookup': classKeys.allClasses(),
  'own classes': classKeys.mine(),
  'class list ""': classKeys.list(''),
  'class list "VII"': classKeys.list('VII'),
  'class list page "IPA"': classKeys.pageList('IPA'),
  'class detail': classKeys.detail('c1'),
  'enrolled pupils': classKeys.enrolledStudents('c1'),
  'pupil lookup "ani"': studentKeys.list('ani'),
  "a class's pupils": studentKeys.byClass('c1'),
  'pupil detail': studentKeys.detail('s1'),
  'grade levels': gradeKeys.list(),
  'dashboard figures': dashboardKeys.metrics(),
  'lesson slots': scheduleKeys.allSchedules(),
  'exam list': examKeys.list('c1'),
  'exam scores': examKeys.scores('e1'),
  'semester scores': academicScoreKeys.list('c1'),
  'report cards': reportCardKeys.list('c1'),
  'attendance history': attendanceKeys.mine(),
  'bill templates': paymentKeys.assignmentList(''),
  'own bills': paymentKeys.mine(),
  'parent list': parentKeys.list(''),
} satisfies Record<string, QueryKey>;

export type Cached = keyof typeof CACHED;

export const TEACHER_READS: Cached[] = [
  'teacher list ""',
  'teacher list "sari"',
  'teacher lookup',
  "create-class form's teachers",
  "edit-class form's teachers",
  'teacher detail',
];

export const CLASS_READS: Cached[] = [
  'class lookup',
  'own classes',
  'class list ""',
  'class list "VII"',
  'class list page "IPA"',
  'class detail',
  'enrolled pupils',
];

export const PUPIL_READS: Cached[] = ['pupil lookup "ani"', "a class's pupils", 'pupil detail'];

/** The other features' reads that show a class's, a teacher's or a pupil's name. */
export const NAMING_A_CLASS: Cached[] = [
  'lesson slots',
  'exam list',
  'exam scores',
  'semester scores',
  'report cards',
  'attendance history',
  'bill templates',
];
export const NAMING_A_TEACHER: Cached[] = ['lesson slots', 'exam list', 'exam scores'];
export const NAMING_A_PUPIL: Cached[] = [
  'parent list',
  'exam scores',
  'semester scores',
  'report cards',
  'attendance history',
  'own bills',
];

/** Fills the cache with one value per kind, none of them invalidated. */
export function seedCachedReads(queryClient: QueryClient): void {
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, []);
}

/** The names of the cached reads that have been invalidated since they were seeded, sorted. */
export function invalidatedReads(queryClient: QueryClient): Cached[] {
  return (Object.keys(CACHED) as Cached[])
    .filter((name) => queryClient.getQueryState(CACHED[name])?.isInvalidated)
    .sort();
}

/** Renders a hook under the given query client. */
export function renderWithQueryClient<T>(hook: () => T, queryClient: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}
