import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths } from '@/test/recording_client';
import {
  invalidateReportCardDetail,
  invalidateReportCardLists,
  reportCardDetailProvider,
  reportCardKeys,
} from './report_card_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  answerRequests((r) =>
    r.path.startsWith('/report-cards/r') ? { data: { id: 'r1' } } : { data: [] },
  );
  queryClient = createQueryClient();
});

afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
});

const invalidated = (qc: QueryClient) =>
  qc
    .getQueryCache()
    .findAll({ predicate: (q) => q.state.isInvalidated })
    .map((q) => q.queryKey);

describe('report-card providers', () => {
  it.each<[string, (qc: QueryClient) => Promise<unknown>, string]>([
    [
      'reportCardDetailProvider with an id holding "/" and "#"',
      (qc) => qc.fetchQuery(reportCardDetailProvider('r/1#')),
      '/report-cards/r%2F1%23',
    ],
  ])('%s', async (_name, fetch, path) => {
    await fetch(queryClient);
    expect(sentPaths()).toEqual([path]);
  });

  it('reportCardDetailProvider("") fails without a request', async () => {
    await expect(queryClient.fetchQuery(reportCardDetailProvider(''))).rejects.toThrow();
    expect(sentPaths()).toEqual([]);
  });

  it('releases a detail once unwatched', async () => {
    vi.useFakeTimers();
    await queryClient.fetchQuery(reportCardDetailProvider('r1'));
    vi.runOnlyPendingTimers();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('the list page’s refresh invalidates every list and the own list, not the details', async () => {
    for (const key of [
      reportCardKeys.pageList(''),
      reportCardKeys.pageList('c1'),
      reportCardKeys.minePages(),
      reportCardKeys.detail('r1'),
    ]) {
      queryClient.setQueryData(key, []);
    }
    await invalidateReportCardLists(queryClient);
    expect(invalidated(queryClient)).toEqual([
      reportCardKeys.pageList(''),
      reportCardKeys.pageList('c1'),
      reportCardKeys.minePages(),
    ]);
  });

  it('the detail page’s refresh invalidates that card only', async () => {
    queryClient.setQueryData(reportCardKeys.detail('r1'), {});
    queryClient.setQueryData(reportCardKeys.detail('r10'), {});
    await invalidateReportCardDetail(queryClient, 'r1');
    expect(invalidated(queryClient)).toEqual([reportCardKeys.detail('r1')]);
  });
});
