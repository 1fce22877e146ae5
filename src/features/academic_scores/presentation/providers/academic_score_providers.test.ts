import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths } from '@/test/recording_client';
import {
  academicScoresForRole,
  academicScoreKeys,
  academicScoreListProvider,
  invalidateAcademicScores,
  myAcademicScoresProvider,
} from './academic_score_providers';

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
  it.each<[string, (qc: QueryClient) => Promise<unknown>, string]>([
    [
      'myAcademicScoresProvider',
      (qc) => qc.fetchQuery(myAcademicScoresProvider()),
      '/academic-scores/my?page=1&perPage=50',
    ],
    [
      'academicScoreListProvider(""): every class, no class_id',
      (qc) => qc.fetchQuery(academicScoreListProvider('')),
      '/academic-scores?page=1&perPage=50',
    ],
    [
      'academicScoreListProvider("c1"): class_id first',
      (qc) => qc.fetchQuery(academicScoreListProvider('c1')),
      '/academic-scores?class_id=c1&page=1&perPage=50',
    ],
  ])('%s', async (_name, fetch, path) => {
    await expect(fetch(queryClient)).resolves.toEqual([
      { id: 'a1', semester: 1, academicYear: '' },
    ]);
    expect(sentPaths()).toEqual([path]);
  });

  it('releases every list once unwatched, so each opening of the page fetches again', async () => {
    vi.useFakeTimers();
    await queryClient.fetchQuery(myAcademicScoresProvider());
    await queryClient.fetchQuery(academicScoreListProvider('c1'));
    vi.runOnlyPendingTimers();
    expect(queryClient.getQueryData(academicScoreKeys.mine())).toBeUndefined();
    expect(queryClient.getQueryData(academicScoreKeys.list('c1'))).toBeUndefined();
  });

  it('the page’s refresh invalidates every class’s list and the own list', async () => {
    for (const key of [
      academicScoreKeys.list(''),
      academicScoreKeys.list('c2'),
      academicScoreKeys.mine(),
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
    ).toEqual([academicScoreKeys.list(''), academicScoreKeys.list('c2'), academicScoreKeys.mine()]);
  });

  it.each<[string | undefined, string, readonly unknown[]]>([
    ['ADMIN', '', academicScoreKeys.list('')],
    ['TEACHER', 'c1', academicScoreKeys.list('c1')],
    ['STUDENT', 'c1', academicScoreKeys.mine()],
    ['PARENT', '', academicScoreKeys.mine()],
    ['admin', '', academicScoreKeys.mine()],
    [undefined, '', academicScoreKeys.mine()],
  ])('%s on class %j watches %j', (role, classId, key) => {
    expect(academicScoresForRole(role, classId).queryKey).toEqual(key);
  });
});
