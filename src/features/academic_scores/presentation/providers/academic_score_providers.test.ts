import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { answerRequests } from '@/test/recording_client';
import { academicScoreKeys, invalidateAcademicScores } from './academic_score_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  answerRequests(() => ({ data: [{ id: 'a1' }] }));
  queryClient = createQueryClient();
});

afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
});

describe('semester-score providers', () => {
  it('the page’s refresh invalidates every class’s list and the own list', async () => {
    for (const key of [
      academicScoreKeys.pageList(''),
      academicScoreKeys.pageList('c2'),
      academicScoreKeys.minePages(),
    ]) {
      queryClient.setQueryData(key, []);
    }
    queryClient.setQueryData(['report-cards', 'mine'], []);
    await invalidateAcademicScores(queryClient);
    expect(
      queryClient
        .getQueryCache()
        .findAll({ predicate: (q) => q.state.isInvalidated })
        .map((q) => q.queryKey),
    ).toEqual([
      academicScoreKeys.pageList(''),
      academicScoreKeys.pageList('c2'),
      academicScoreKeys.minePages(),
    ]);
  });
});
