import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import type { ListPage } from '@/core/utils/paging';
import type { StudentPayment } from '@/features/payments/domain/entities/student_payment';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import {
  adminPaymentsProvider,
  invalidateAdminPayments,
  invalidatePaymentAssignmentPages,
  myPaymentsProvider,
  nextPageRun,
  paymentAssignmentDetailProvider,
  paymentAssignmentListPageProvider,
  paymentCategoryListPageProvider,
  paymentCategoryListProvider,
  paymentTargetStudentsProvider,
  type PageRun,
  type RunPage,
} from './payment_providers';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

beforeEach(() => {
  server.client = recordingHttpClient((r) =>
    r.path.startsWith('/payment-assignments/') ? { data: { id: 'a1' } } : { data: [] },
  );
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

const requests = () =>
  server.client?.requests.map((r) => (r.query ? `${r.path}?${r.query}` : r.path));

describe('payment providers send', () => {
  it.each<[string, (qc: QueryClient) => Promise<unknown>, string]>([
    [
      'myPaymentsProvider',
      (qc) => qc.fetchInfiniteQuery(myPaymentsProvider()),
      '/student-payments?page=1&perPage=10',
    ],
    [
      'adminPaymentsProvider(null)',
      (qc) => qc.fetchInfiniteQuery(adminPaymentsProvider(null)),
      '/student-payments?page=1&perPage=10',
    ],
    [
      'adminPaymentsProvider("WAITING_VERIFICATION")',
      (qc) => qc.fetchInfiniteQuery(adminPaymentsProvider('WAITING_VERIFICATION')),
      '/student-payments?status=WAITING_VERIFICATION&page=1&perPage=10',
    ],
    [
      'paymentCategoryListProvider',
      (qc) => qc.fetchQuery(paymentCategoryListProvider()),
      '/payment-categories?page=1&perPage=100',
    ],
    [
      'paymentCategoryListPageProvider',
      (qc) => qc.fetchInfiniteQuery(paymentCategoryListPageProvider()),
      '/payment-categories?page=1&perPage=100',
    ],
    [
      'paymentAssignmentListPageProvider("")',
      (qc) => qc.fetchInfiniteQuery(paymentAssignmentListPageProvider('')),
      '/payment-assignments?page=1&perPage=10',
    ],
    [
      'paymentAssignmentListPageProvider("spp")',
      (qc) => qc.fetchInfiniteQuery(paymentAssignmentListPageProvider('spp')),
      '/payment-assignments?search=spp&page=1&perPage=10',
    ],
    [
      'paymentAssignmentDetailProvider("a/1")',
      (qc) => qc.fetchQuery(paymentAssignmentDetailProvider('a/1')),
      '/payment-assignments/a%2F1',
    ],
    [
      'paymentTargetStudentsProvider',
      (qc) => qc.fetchQuery(paymentTargetStudentsProvider()),
      '/students?page=1&perPage=200',
    ],
  ])('%s', async (_name, fetch, sent) => {
    await fetch(queryClient);
    expect(requests()).toEqual([sent]);
  });
});

describe('the bill lists page', () => {
  /** A server holding `total` bills, 10 a page, optionally with its count. */
  const bills = (total: number, meta: boolean) => (r: { query: string }) => {
    const query = new URLSearchParams(r.query);
    const page = Number(query.get('page'));
    const perPage = Number(query.get('perPage'));
    const count = Math.max(0, Math.min(perPage, total - (page - 1) * perPage));
    const data = Array.from({ length: count }, (_, i) => ({
      id: `b${(page - 1) * perPage + i + 1}`,
      status: 'PENDING',
    }));
    return meta ? { data, meta: { page, perPage, total } } : { data };
  };

  it.each<[string, number, boolean, number[]]>([
    ['11 bills: the eleventh on page 2', 11, true, [1, 2]],
    ['20 bills: the count ends it without an empty page', 20, true, [1, 2]],
    ['20 bills without a count: an empty page ends it', 20, false, [1, 2, 3]],
    ['10 bills', 10, true, [1]],
    ['no bill', 0, true, [1]],
  ])('%s', async (_name, total, meta, pages) => {
    server.client = recordingHttpClient(bills(total, meta));
    const ids = (data: InfiniteData<ListPage<StudentPayment>>) =>
      data.pages.flatMap((page) => page.items).map((b) => b.id);
    const every = Array.from({ length: total }, (_, i) => `b${i + 1}`);
    // More pages asked for than there are: the paging rule stops at the end.
    expect(
      ids(await queryClient.fetchInfiniteQuery({ ...myPaymentsProvider(), pages: 10 })),
    ).toEqual(every);
    expect(
      ids(await queryClient.fetchInfiniteQuery({ ...adminPaymentsProvider('PENDING'), pages: 10 })),
    ).toEqual(every);
    const asked = server.client.requests.map((r) =>
      Number(new URLSearchParams(r.query).get('page')),
    );
    expect(asked).toEqual([...pages, ...pages]);
  });
});

describe("the pupil's bill list asks for its further pages together", () => {
  /** A run of pages `first`..`last` holding `count` bills, with the server's count or not. */
  const run = (first: number, last: number, count: number, total?: number): RunPage<string> => ({
    items: Array.from({ length: count }, (_, i) => `b${i}`),
    page: last,
    perPage: 10,
    pageCount: last - first + 1,
    ...(total === undefined ? {} : { total }),
  });

  it.each<[string, RunPage<string>[], PageRun | undefined]>([
    ['page 1 of 23 bills: pages 2 and 3 at once', [run(1, 1, 10, 23)], { first: 2, last: 3 }],
    ['page 1 of 11 bills: page 2', [run(1, 1, 10, 11)], { first: 2, last: 2 }],
    ['without a count: one page at a time', [run(1, 1, 10)], { first: 2, last: 2 }],
    ['a short page 1 ends the list', [run(1, 1, 4, 30)], undefined],
    ['an empty page 1 ends the list', [run(1, 1, 0, 0)], undefined],
    ['page 1 of exactly 10 bills ends the list', [run(1, 1, 10, 10)], undefined],
    ['every counted bill loaded ends the list', [run(1, 1, 10, 23), run(2, 3, 13, 23)], undefined],
    ['a run that came back short ends the list', [run(1, 1, 10, 40), run(2, 4, 25, 40)], undefined],
    [
      'a count grown meanwhile: the rest of it',
      [run(1, 1, 10, 23), run(2, 3, 20, 45)],
      { first: 4, last: 5 },
    ],
    ['a long list: at most ten pages at once', [run(1, 1, 10, 500)], { first: 2, last: 11 }],
    [
      'a long list: the next ten after them',
      [run(1, 1, 10, 500), run(2, 11, 100, 500)],
      { first: 12, last: 21 },
    ],
  ])('%s', (_name, pages, next) => {
    expect(nextPageRun(pages[pages.length - 1] as RunPage<string>, pages)).toEqual(next);
  });

  it('joins the pages of a run in page order, whatever order they are answered in', async () => {
    let answered = 0;
    server.client = {
      requests: [],
      http: {
        ...recordingHttpClient().http,
        get: async <T>(_path: string, options?: { query?: Record<string, unknown> }) => {
          const page = Number(options?.query?.['page']);
          // Later pages answer first.
          await new Promise((resolve) => setTimeout(resolve, (4 - page) * 5));
          answered += 1;
          const ids = Array.from({ length: page === 3 ? 3 : 10 }, (_, i) => ({
            id: `b${(page - 1) * 10 + i + 1}`,
          }));
          return { status: 200, data: { data: ids, meta: { page, perPage: 10, total: 23 } } as T };
        },
      },
    };
    const data = await queryClient.fetchInfiniteQuery({ ...myPaymentsProvider(), pages: 5 });
    expect(answered).toBe(3);
    expect(data.pageParams).toEqual([
      { first: 1, last: 1 },
      { first: 2, last: 3 },
    ]);
    expect(data.pages.flatMap((page) => page.items).map((b) => b.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => `b${i + 1}`),
    );
  });
});

describe('the template list page', () => {
  /** A server holding `total` templates, 10 a page, without a count. */
  const templates = (total: number) => (r: { query: string }) => {
    const query = new URLSearchParams(r.query);
    const page = Number(query.get('page'));
    const perPage = Number(query.get('perPage'));
    const count = Math.max(0, Math.min(perPage, total - (page - 1) * perPage));
    return {
      data: Array.from({ length: count }, (_, i) => ({ id: `a${(page - 1) * perPage + i + 1}` })),
    };
  };

  it.each<[string, number, number[]]>([
    ['13 templates: the eleventh to thirteenth on page 2', 13, [1, 2]],
    ['9 templates: one page', 9, [1]],
  ])('%s', async (_name, total, pages) => {
    server.client = recordingHttpClient(templates(total));
    const data = await queryClient.fetchInfiniteQuery({
      ...paymentAssignmentListPageProvider(''),
      pages: 10,
    });
    expect(data.pages.flatMap((p) => p.items).map((a) => a.id)).toEqual(
      Array.from({ length: total }, (_, i) => `a${i + 1}`),
    );
    const asked = server.client.requests.map((r) =>
      Number(new URLSearchParams(r.query).get('page')),
    );
    expect(asked).toEqual(pages);
  });

  it("a search's refresh leaves the other search texts' pages as fetched", async () => {
    await queryClient.fetchInfiniteQuery(paymentAssignmentListPageProvider(''));
    await queryClient.fetchInfiniteQuery(paymentAssignmentListPageProvider('spp'));
    await invalidatePaymentAssignmentPages(queryClient, 'spp');
    const stale = (search: string) =>
      queryClient.getQueryState(paymentAssignmentListPageProvider(search).queryKey)?.isInvalidated;
    expect([stale(''), stale('spp')]).toEqual([false, true]);
  });
});

describe('payment caches', () => {
  it('each status of the verification list keeps its own list', async () => {
    await queryClient.fetchInfiniteQuery(adminPaymentsProvider('PAID'));
    await queryClient.fetchInfiniteQuery(adminPaymentsProvider(null));
    await queryClient.fetchInfiniteQuery(adminPaymentsProvider('PAID'));
    expect(requests()).toHaveLength(2);
  });

  it("a status's refresh invalidates that status only", async () => {
    await queryClient.fetchInfiniteQuery(adminPaymentsProvider('PAID'));
    await queryClient.fetchInfiniteQuery(adminPaymentsProvider('WAITING_VERIFICATION'));
    await invalidateAdminPayments(queryClient, 'WAITING_VERIFICATION');
    const stale = (status: string) =>
      queryClient.getQueryState(adminPaymentsProvider(status).queryKey)?.isInvalidated;
    expect([stale('PAID'), stale('WAITING_VERIFICATION')]).toEqual([false, true]);
  });

  it('an empty template id fails without a request', async () => {
    await expect(queryClient.fetchQuery(paymentAssignmentDetailProvider(''))).rejects.toThrow();
    expect(requests()).toEqual([]);
  });
});
