// @vitest-environment jsdom
import { act } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import { renderWithQueryClient } from '@/features/classes/presentation/providers/testing/cached_reads';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import {
  useCreateAssignment,
  useCreateCategory,
  useDeleteCategory,
  useUpdateCategory,
  useUploadProof,
  useVerifyPayment,
} from './payment_mutations';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import {
  adminPaymentsProvider,
  myPaymentsProvider,
  paymentAssignmentDetailProvider,
  paymentAssignmentListPageProvider,
  paymentCategoryListPageProvider,
  paymentCategoryListProvider,
  paymentTargetStudentsProvider,
} from '@/features/payments/presentation/providers/payment_providers';
import { studentListProvider } from '@/features/students/presentation/providers/student_providers';
import { seedRead, type SeededRead } from '@/test/mutation_harness';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

/** One cached value of every kind a payment screen keeps, and a few of the neighbours'. */
const CACHED = {
  'own bills': myPaymentsProvider(),
  'verification list "Semua"': adminPaymentsProvider(null),
  'verification list "Menunggu Verifikasi"': adminPaymentsProvider('WAITING_VERIFICATION'),
  'verification list "Lunas"': adminPaymentsProvider('PAID'),
  categories: paymentCategoryListProvider(),
  'categories page': paymentCategoryListPageProvider(),
  'template list page ""': paymentAssignmentListPageProvider(''),
  'template list page "spp"': paymentAssignmentListPageProvider('spp'),
  'template detail': paymentAssignmentDetailProvider('a1'),
  "template form's pupils": paymentTargetStudentsProvider(),
  'pupil lookup': studentListProvider(''),
  'class lookup': allClassesProvider(),
  'dashboard figures': dashboardMetricsProvider(),
} satisfies Record<string, SeededRead>;
type Cached = keyof typeof CACHED;

const BILL_LISTS: Cached[] = [
  'own bills',
  'verification list "Semua"',
  'verification list "Menunggu Verifikasi"',
  'verification list "Lunas"',
];
const TEMPLATE_READS: Cached[] = [
  'template list page ""',
  'template list page "spp"',
  'template detail',
];
const CATEGORY_LISTS: Cached[] = ['categories', 'categories page'];

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  for (const read of Object.values(CACHED)) seedRead(queryClient, read);
});

afterEach(() => queryClient.clear());

const invalidated = () =>
  (Object.keys(CACHED) as Cached[])
    .filter((name) => queryClient.getQueryState(CACHED[name].queryKey)?.isInvalidated)
    .sort();

const sent = () =>
  server.client?.requests.map((r) => [
    r.method,
    r.path,
    r.body instanceof FormData ? 'form' : r.body,
  ]);

interface Write {
  name: string;
  run: (qc: QueryClient) => Promise<unknown>;
  request: unknown[];
  refreshed: Cached[];
}

const photo = { content: new Blob(['x'], { type: 'image/png' }), name: 'bukti.png' };
const TEMPLATE = {
  payment_category_id: 'k1',
  title: 'SPP',
  amount: 5,
  target_type: 'ALL_STUDENTS',
};

const WRITES: Write[] = [
  {
    name: 'useUploadProof',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useUploadProof(), qc);
      return act(() => result.current.mutateAsync({ paymentId: 'b/1', photo }));
    },
    request: ['POST', '/student-payments/b%2F1/proof', 'form'],
    // The payer's figures count the bill as outstanding until the proof.
    refreshed: [...BILL_LISTS, 'dashboard figures'],
  },
  {
    name: 'useVerifyPayment',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useVerifyPayment(), qc);
      return act(() => result.current.mutateAsync({ paymentId: 'b1', status: 'PAID' }));
    },
    request: ['PATCH', '/student-payments/b1/verify', { status: 'PAID' }],
    // Every status's list, not only the one shown: the bill has moved from one to another.
    refreshed: BILL_LISTS,
  },
  {
    name: 'useCreateAssignment',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useCreateAssignment(), qc);
      return act(() => result.current.mutateAsync(TEMPLATE));
    },
    request: ['POST', '/payment-assignments', TEMPLATE],
    refreshed: [...TEMPLATE_READS, ...BILL_LISTS],
  },
  {
    name: 'useCreateCategory',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useCreateCategory(), qc);
      return act(() => result.current.mutateAsync({ name: 'Seragam' }));
    },
    request: ['POST', '/payment-categories', { name: 'Seragam' }],
    refreshed: CATEGORY_LISTS,
  },
  {
    name: 'useUpdateCategory',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useUpdateCategory(), qc);
      return act(() =>
        result.current.mutateAsync({ id: 'k#1', body: { name: 'SPP', description: '' } }),
      );
    },
    request: ['PATCH', '/payment-categories/k%231', { name: 'SPP', description: '' }],
    refreshed: [...CATEGORY_LISTS, ...TEMPLATE_READS, ...BILL_LISTS],
  },
  {
    name: 'useDeleteCategory',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useDeleteCategory(), qc);
      return act(() => result.current.mutateAsync('k1'));
    },
    request: ['DELETE', '/payment-categories/k1', undefined],
    refreshed: [...CATEGORY_LISTS, ...TEMPLATE_READS, ...BILL_LISTS],
  },
];

describe('payment writes', () => {
  it.each(WRITES)('$name sends its request and refreshes what can hold the record', async (w) => {
    server.client = recordingHttpClient(() => ({ data: { id: 'x1', name: 'SPP' } }));
    await w.run(queryClient);
    expect(sent()).toEqual([w.request]);
    expect(invalidated()).toEqual([...w.refreshed].sort());
  });

  it.each(WRITES.filter((w) => w.name.startsWith('useCreate') || w.name === 'useUpdateCategory'))(
    '$name: a 2xx answer without the record counts as saved and still refreshes',
    async (w) => {
      server.client = recordingHttpClient(() => ({ message: 'Berhasil' }));
      await expect(w.run(queryClient)).resolves.toBeNull();
      expect(sent()).toHaveLength(1);
      expect(invalidated()).toEqual([...w.refreshed].sort());
    },
  );

  it.each(WRITES)('$name: a failed request rejects and refreshes nothing', async (w) => {
    server.client = recordingHttpClient(() => {
      throw new HttpError({ kind: 'badResponse', status: 409, body: { message: 'Bentrok' } });
    });
    await expect(w.run(queryClient)).rejects.toThrow(HttpError);
    expect(invalidated()).toEqual([]);
  });
});
