// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { useInfiniteQuery, type QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { pagedItems } from '@/core/utils/paging';
import { renderWithQueryClient } from '@/features/classes/presentation/providers/testing/cached_reads';
import { paymentSummary } from '@/features/payments/presentation/pages/payment_list_rules';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { useLoadAllPages } from './load_all_pages';
import { myPaymentsProvider } from './payment_providers';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

/** 23 bills, 10 a page: 12 pending, 8 paid, 3 waiting; the paid ones only on later pages. */
const STATUSES = [
  ...Array<string>(10).fill('PENDING'),
  ...Array<string>(8).fill('PAID'),
  'PENDING',
  'PENDING',
  'WAITING_VERIFICATION',
  'WAITING_VERIFICATION',
  'WAITING_VERIFICATION',
];

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  server.client = recordingHttpClient((r) => {
    const page = Number(new URLSearchParams(r.query).get('page'));
    const data = STATUSES.slice((page - 1) * 10, page * 10).map((status, i) => ({
      id: `b${(page - 1) * 10 + i + 1}`,
      status,
    }));
    return { data, meta: { page, perPage: 10, total: STATUSES.length } };
  });
});

afterEach(() => queryClient.clear());

describe('useLoadAllPages', () => {
  it("loads every page, so the pupil's summary counts every bill", async () => {
    const { result } = renderWithQueryClient(() => {
      const query = useInfiniteQuery(myPaymentsProvider());
      useLoadAllPages(query);
      return query;
    }, queryClient);

    await waitFor(() => {
      expect(result.current.isSuccess && !result.current.isFetching).toBe(true);
      expect(result.current.hasNextPage).toBe(false);
    });
    const bills = pagedItems(result.current.data?.pages ?? [], (b) => b.id);
    expect(paymentSummary(bills)).toEqual({ all: 23, pending: 12, paid: 8 });
    expect(server.client?.requests.map((r) => r.query)).toEqual([
      'page=1&perPage=10',
      'page=2&perPage=10',
      'page=3&perPage=10',
    ]);
  });

  it('stops at a failed page instead of asking for it again and again', async () => {
    server.client = recordingHttpClient((r) => {
      if (r.query.startsWith('page=2')) throw new Error('no connection');
      return { data: STATUSES.slice(0, 10).map((status, i) => ({ id: `b${i}`, status })) };
    });
    const { result } = renderWithQueryClient(() => {
      const query = useInfiniteQuery(myPaymentsProvider());
      useLoadAllPages(query);
      return query;
    }, queryClient);

    await waitFor(() => expect(result.current.isFetchNextPageError).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.client.requests).toHaveLength(2);
  });
});
