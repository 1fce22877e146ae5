// The cached reads of the roster screens, for tests of what a write refreshes.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { academicScorePageListProvider } from '@/features/academic_scores/presentation/providers/academic_score_providers';
import { myAttendanceProvider } from '@/features/attendance/presentation/providers/attendance_providers';
import {
  allClassesProvider,
  classDetailProvider,
  classListPageProvider,
  myClassesProvider,
} from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import {
  examListPageProvider,
  examScoresProvider,
} from '@/features/exams/presentation/providers/exam_providers';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import { parentListProvider } from '@/features/parents/presentation/providers/parent_providers';
import {
  myPaymentsProvider,
  paymentAssignmentListPageProvider,
} from '@/features/payments/presentation/providers/payment_providers';
import { reportCardPageListProvider } from '@/features/report_cards/presentation/providers/report_card_providers';
import {
  enrolledStudentsProvider,
  studentDetailProvider,
  studentListProvider,
  studentsByClassProvider,
} from '@/features/students/presentation/providers/student_providers';
import { timetableProvider } from '@/features/subjects/presentation/providers/subject_providers';
import {
  allTeachersProvider,
  classFormTeachersProvider,
  teacherDetailProvider,
  teacherListPageProvider,
} from '@/features/teachers/presentation/providers/teacher_providers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import { seedRead, type SeededRead } from '@/test/mutation_harness';
import { answerRequests, sentRequests } from '@/test/recording_client';

/** One cached value of every kind a roster screen keeps. */
export const CACHED = {
  'teacher list ""': teacherListPageProvider(''),
  'teacher list "sari"': teacherListPageProvider('sari'),
  'teacher lookup': allTeachersProvider(),
  "create-class form's teachers": classFormTeachersProvider('create'),
  "edit-class form's teachers": classFormTeachersProvider('edit'),
  'teacher detail': teacherDetailProvider('t1'),
  'class lookup': allClassesProvider(),
  'own classes': myClassesProvider(),
  'class list ""': classListPageProvider(''),
  'class list "VII"': classListPageProvider('VII'),
  'class list page "IPA"': classListPageProvider('IPA'),
  'class detail': classDetailProvider('c1'),
  'enrolled pupils': enrolledStudentsProvider('c1'),
  'pupil lookup "ani"': studentListProvider('ani'),
  "a class's pupils": studentsByClassProvider('c1'),
  'pupil detail': studentDetailProvider('s1'),
  'grade levels': gradeListProvider(),
  'dashboard figures': dashboardMetricsProvider(),
  'lesson slots': timetableProvider(true),
  'exam list': examListPageProvider('c1'),
  'exam scores': examScoresProvider('e1'),
  'semester scores': academicScorePageListProvider('c1'),
  'report cards': reportCardPageListProvider('c1'),
  'attendance history': myAttendanceProvider(),
  'bill templates': paymentAssignmentListPageProvider(''),
  'own bills': myPaymentsProvider(),
  'parent list': parentListProvider(''),
} satisfies Record<string, SeededRead>;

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
  for (const read of Object.values(CACHED)) seedRead(queryClient, read);
}

/** The names of the cached reads that have been invalidated since they were seeded, sorted. */
export function invalidatedReads(queryClient: QueryClient): Cached[] {
  return (Object.keys(CACHED) as Cached[])
    .filter((name) => queryClient.getQueryState(CACHED[name].queryKey)?.isInvalidated)
    .sort();
}

/** Renders a hook under the given query client. */
export function renderWithQueryClient<T>(hook: () => T, queryClient: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

/** One roster write as its hook test runs it, and what it must send and refresh. */
export interface RosterWrite {
  readonly name: string;
  readonly run: (qc: QueryClient) => Promise<unknown>;
  readonly request: unknown[];
  readonly refreshed: Cached[];
  /** Whether a 2xx answer without the record counts as saved (the hook resolves with null). */
  readonly savedWithoutRecord?: boolean;
}

/** The answers the writes meet: with the record, a 2xx without it, and a failure. */
export interface RosterAnswers {
  readonly saved: unknown;
  readonly withoutRecord: unknown;
  readonly failure: HttpError;
}

/**
 * The table every roster write passes against a real query client holding every roster read:
 * its request and refresh, a 2xx answer without the record, and a failure that refreshes
 * nothing. The test file stands `@/core/network/dio_client` in by `recordingDioModule`.
 */
export function describeRosterWrites(
  title: string,
  writes: readonly RosterWrite[],
  answers: RosterAnswers,
): void {
  describe(title, () => {
    let queryClient: QueryClient;

    beforeEach(() => {
      queryClient = createQueryClient();
      seedCachedReads(queryClient);
    });

    afterEach(() => queryClient.clear());

    it.each(writes)('$name sends its request and refreshes what shows the record', async (w) => {
      const client = answerRequests(() => answers.saved);
      await w.run(queryClient);
      expect(sentRequests(client.requests)).toEqual([w.request]);
      expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
    });

    it.each(writes.filter((w) => w.savedWithoutRecord))(
      '$name: a 2xx answer without the record counts as saved and still refreshes',
      async (w) => {
        answerRequests(() => answers.withoutRecord);
        await expect(w.run(queryClient)).resolves.toBeNull();
        expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
      },
    );

    it.each(writes)('$name: a failed request rejects and refreshes nothing', async (w) => {
      answerRequests(() => {
        throw answers.failure;
      });
      await expect(w.run(queryClient)).rejects.toThrow(HttpError);
      expect(invalidatedReads(queryClient)).toEqual([]);
    });
  });
}
