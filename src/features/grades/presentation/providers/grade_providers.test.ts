import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths } from '@/test/recording_client';
import { gradeKeys, gradeListProvider, invalidateGradeList } from './grade_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  answerRequests(() => ({ data: [{ id: 'g1', name: 'SD' }] }));
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

describe('gradeListProvider', () => {
  it('fetches page 1 of 50 once and keeps it until invalidated', async () => {
    await queryClient.fetchQuery(gradeListProvider());
    await queryClient.fetchQuery(gradeListProvider());
    expect(sentPaths()).toEqual(['/grades?page=1&perPage=50']);
    queryClient.setQueryData(['grades', 'other'], []);
    await invalidateGradeList(queryClient);
    expect(queryClient.getQueryState(gradeKeys.list())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['grades', 'other'])?.isInvalidated).toBe(false);
    await queryClient.fetchQuery(gradeListProvider());
    expect(sentPaths()).toHaveLength(2);
  });
});
