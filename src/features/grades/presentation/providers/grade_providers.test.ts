import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import {
  recordingHttpClient,
  type RecordingHttpClient,
} from '@/features/students/data/testing/recording_http_client';
import { gradeKeys, gradeListProvider, invalidateGradeList } from './grade_providers';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

beforeEach(() => {
  server.client = recordingHttpClient(() => ({ data: [{ id: 'g1', name: 'SD' }] }));
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

describe('gradeListProvider', () => {
  it('fetches page 1 of 50 once and keeps it until invalidated', async () => {
    await queryClient.fetchQuery(gradeListProvider());
    await queryClient.fetchQuery(gradeListProvider());
    expect(server.client?.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/grades?page=1&perPage=50',
    ]);
    queryClient.setQueryData(['grades', 'other'], []);
    await invalidateGradeList(queryClient);
    expect(queryClient.getQueryState(gradeKeys.list())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['grades', 'other'])?.isInvalidated).toBe(false);
    await queryClient.fetchQuery(gradeListProvider());
    expect(server.client?.requests).toHaveLength(2);
  });
});
