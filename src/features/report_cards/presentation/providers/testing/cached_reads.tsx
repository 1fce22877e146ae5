// The cached reads that semester-score and report-card writes may refresh, for tests of what
// each write invalidates.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  academicScorePageListProvider,
  myAcademicScorePagesProvider,
} from '@/features/academic_scores/presentation/providers/academic_score_providers';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { organizationProfileProvider } from '@/features/organization/presentation/providers/organization_providers';
import {
  myReportCardPagesProvider,
  reportCardDetailProvider,
  reportCardPageListProvider,
} from '@/features/report_cards/presentation/providers/report_card_providers';
import {
  enrolledStudentsProvider,
  studentListProvider,
  studentsByClassProvider,
} from '@/features/students/presentation/providers/student_providers';
import { seedRead, type SeededRead } from '@/test/mutation_harness';

/** One cached value of every kind these screens and their neighbours keep. */
export const CACHED = {
  'scores of every class': academicScorePageListProvider(''),
  'scores of a class': academicScorePageListProvider('c1'),
  'own scores': myAcademicScorePagesProvider(),
  'cards of every class': reportCardPageListProvider(''),
  'cards of a class': reportCardPageListProvider('c1'),
  'own cards': myReportCardPagesProvider(),
  'card detail': reportCardDetailProvider('r1'),
  'other card detail': reportCardDetailProvider('r2'),
  'class lookup': allClassesProvider(),
  'enrolled pupils': enrolledStudentsProvider('c1'),
  'pupil lookup': studentListProvider(''),
  "a class's pupils": studentsByClassProvider('c1'),
  'dashboard figures': dashboardMetricsProvider(),
  'organisation profile': organizationProfileProvider(),
} satisfies Record<string, SeededRead>;

export type Cached = keyof typeof CACHED;

export const SCORE_READS: Cached[] = ['scores of every class', 'scores of a class', 'own scores'];

export const CARD_READS: Cached[] = [
  'cards of every class',
  'cards of a class',
  'own cards',
  'card detail',
  'other card detail',
];

/** Fills the cache with one value per kind, none of them invalidated. */
export function seedCachedReads(queryClient: QueryClient): void {
  for (const read of Object.values(CACHED)) seedRead(queryClient, read);
}

/** The names of the cached reads invalidated since they were seeded, sorted. */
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
