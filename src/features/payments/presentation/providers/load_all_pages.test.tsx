// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { useInfiniteQuery, type QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { pagedItems } from '@/core/utils/paging';
import { renderWithQueryClient } from '@/features/classes/presentation/providers/testing/cached_reads';
import { paymentSummary } from '@/features/payments/presentation/pages/payment_list_rules';
import type { RequestOptions } from '@/core/network/http_client';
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
  server.client = recordingHttpClient((r) => pageAnswer(pageOf(r.query)));
});

afterEach(() => queryClient.clear());

/** The bills of one page of the 23, as the server answers them. */
function pageAnswer(page: number) {
  const data = STATUSES.slice((page - 1) * 10, page * 10).map((status, i) => ({
    id: `b${(page - 1) * 10 + i + 1}`,
    status,
  }));
  return { data, meta: { page, perPage: 10, total: STATUSES.length } };
}

const pageOf = (query: string) => Number(new URLSearchParams(query).get('page'));

function renderBillList() {
  return renderWithQueryClient(() => {
    const query = useInfiniteQuery(myPaymentsProvider());
    useLoadAllPages(query);
    return query;
  }, queryClient);
}

/** Answers every page, holding those from `first` on until `release`; `asked` lists the pages. */
function holdPages(first: number) {
  const asked: number[] = [];
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const client = recordingHttpClient();
  server.client = {
    requests: client.requests,
    http: {
      ...client.http,
      get: async <T,>(_path: string, options?: RequestOptions) => {
        const page = Number(options?.query?.['page']);
        asked.push(page);
        if (page >= first) await held;
        return { status: 200, data: pageAnswer(page) as T };
      },
    },
  };
  return { asked, release: () => release() };
}

describe('useLoadAllPages', () => {
  it("shows page 1 at once, then asks for the others together, so the pupil's summary counts every bill", async () => {
    // Pages 2 and 3 are held until the test lets them through; asked for one after the other,
    // the third would not be asked for while the second is held.
    const { asked, release } = holdPages(2);

    const { result } = renderBillList();
    // Page 1 is there while the others are on their way, both asked for.
    await waitFor(() => expect([...asked].sort()).toEqual([1, 2, 3]));
    expect(result.current.data?.pages.flatMap((p) => p.items)).toHaveLength(10);
    expect(result.current.hasNextPage).toBe(true);
    release();

    await waitFor(() => {
      expect(result.current.isSuccess && !result.current.isFetching).toBe(true);
      expect(result.current.hasNextPage).toBe(false);
    });
    const bills = pagedItems(result.current.data?.pages ?? [], (b) => b.id);
    expect(paymentSummary(bills)).toEqual({ all: 23, pending: 12, paid: 8 });
    expect(bills.map((b) => b.id)).toEqual(STATUSES.map((_, i) => `b${i + 1}`));
    expect(asked).toHaveLength(3);
  });

  it('a refresh keeps the list until page 1 and then the others together are in', async () => {
    const { result } = renderBillList();
    await waitFor(() =>
      expect(result.current.hasNextPage === false && !result.current.isFetching).toBe(true),
    );
    const { asked, release } = holdPages(1);

    const refreshed = queryClient.invalidateQueries({ queryKey: myPaymentsProvider().queryKey });
    await waitFor(() => expect(asked).toEqual([1]));
    expect(result.current.isFetching).toBe(true);
    expect(pagedItems(result.current.data?.pages ?? [], (b) => b.id)).toHaveLength(23);
    release();
    await refreshed;
    expect([asked[0], [...asked.slice(1)].sort()]).toEqual([1, [2, 3]]);
    expect(pagedItems(result.current.data?.pages ?? [], (b) => b.id)).toHaveLength(23);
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
