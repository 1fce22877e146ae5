import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths, type RecordedRequest } from '@/test/recording_client';
import {
  allAttendancePageProvider,
  attendanceKeys,
  myAttendanceProvider,
} from './attendance_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

/** A server holding `total` records that pages them as asked. */
function pagingServer(total: number, withCount: boolean) {
  return (request: RecordedRequest) => {
    const query = new URLSearchParams(request.query);
    const page = Number(query.get('page'));
    const perPage = Number(query.get('perPage'));
    const from = (page - 1) * perPage;
    const data = Array.from({ length: Math.max(0, Math.min(perPage, total - from)) }, (_, i) => ({
      id: `a${from + i + 1}`,
    }));
    return withCount ? { data, meta: { page, perPage, total } } : { data };
  };
}

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

describe('the attendance providers', () => {
  it('the own history asks for the first 50 and no more', async () => {
    answerRequests(pagingServer(120, true));
    await expect(queryClient.fetchQuery(myAttendanceProvider())).resolves.toHaveLength(50);
    expect(sentPaths()).toEqual(['/attendance/me?page=1&perPage=50']);
  });

  it.each([
    ['with the server count', true, 120, 3],
    ['by the short page alone', false, 120, 3],
    ['a count that is a whole number of pages', true, 100, 2],
    ['by the empty page when none is short', false, 100, 3],
  ])(
    'the monitoring list pages through every record, %s',
    async (_name, withCount, total, asked) => {
      answerRequests(pagingServer(total, withCount));
      const data = await queryClient.fetchInfiniteQuery({
        ...allAttendancePageProvider(),
        pages: 10,
      });
      expect(data.pages.flatMap((p) => p.items)).toHaveLength(total);
      expect(sentPaths()).toEqual(
        Array.from({ length: asked }, (_, i) => `/attendance?page=${i + 1}&perPage=50`),
      );
    },
  );

  it.each([
    [
      'the own history',
      () => queryClient.fetchQuery(myAttendanceProvider()),
      attendanceKeys.mine(),
    ],
    [
      'the monitoring list',
      () => queryClient.fetchInfiniteQuery(allAttendancePageProvider()),
      attendanceKeys.monitoring(),
    ],
  ] as const)('%s is released once nobody watches it', async (_name, fetch, key) => {
    answerRequests(pagingServer(3, true));
    await fetch();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(queryClient.getQueryState(key)).toBeUndefined();
  });
});
