import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths } from '@/test/recording_client';
import {
  announcementDetailProvider,
  announcementEditFetchProvider,
  announcementKeys,
  announcementListProvider,
} from './announcement_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  answerRequests((request) =>
    request.path === '/announcements' ? { data: [] } : { data: { id: 'p/1', title: 'Libur' } },
  );
});

afterEach(() => queryClient.clear());

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the announcement providers', () => {
  it('keep the list when nobody watches it', async () => {
    await queryClient.fetchQuery(announcementListProvider());
    await settle();
    await queryClient.ensureQueryData(announcementListProvider());
    expect(sentPaths()).toEqual(['/announcements']);
  });

  it.each<[string, (qc: QueryClient) => Promise<unknown>, readonly unknown[]]>([
    [
      'the detail page',
      (qc) => qc.fetchQuery(announcementDetailProvider('p/1')),
      announcementKeys.detail('p/1'),
    ],
    [
      'the edit form',
      (qc) => qc.fetchQuery(announcementEditFetchProvider('p/1')),
      announcementKeys.edit('p/1'),
    ],
  ])('load %s anew at every opening', async (_name, open, key) => {
    await open(queryClient);
    await settle();
    expect(queryClient.getQueryState(key)).toBeUndefined();
    await open(queryClient);
    expect(sentPaths()).toEqual(['/announcements/p%2F1', '/announcements/p%2F1']);
  });
});
