// The cached reads that semester-score and report-card writes may refresh, for tests of what
// each write invalidates.
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { academicScoreKeys } from '@/features/academic_scores/presentation/providers/academic_score_keys';
import { classKeys } from '@/features/classes/presentation/providers/class_keys';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { organizationKeys } from '@/features/organization/presentation/providers/organization_providers';
import { reportCardKeys } from '@/features/report_cards/presentation/providers/report_card_keys';
import { studentKeys } from '@/features/students/presentation/providers/student_keys';

/** One cached value of every kind these screens and their neighbours keep. */
export const CACHED = {
  'scores of every class': academicScoreKeys.list(''),
  'scores of a class': academicScoreKeys.list('c1'),
  'own scores': academicScoreKeys.mine(),
  'cards of every class': reportCardKeys.list(''),
  'cards of a class': reportCardKeys.list('c1'),
  'own cards': reportCardKeys.mine(),
  'card detail': reportCardKeys.detail('r1'),
  'other card detail': reportCardKeys.detail('r2'),
  'class lookup': classKeys.allClasses(),
  'enrolled pupils': classKeys.enrolledStudents('c1'),
  'pupil lookup': studentKeys.list(''),
  "a class's pupils": studentKeys.byClass('c1'),
  'dashboard figures': dashboardKeys.metrics(),
  'organisation profile': organizationKeys.profile(),
} satisfies Record<string, QueryKey>;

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
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, []);
}

/** The names of the cached reads invalidated since they were seeded, sorted. */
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
