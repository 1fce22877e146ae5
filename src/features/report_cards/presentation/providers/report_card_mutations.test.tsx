// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentRequests, type RecordingHttpClient } from '@/test/recording_client';
import {
  useComputePromotion,
  useGenerateReportCards,
  usePromoteStudent,
  usePublishReportCard,
  useUpdateReportCardNotes,
} from './report_card_mutations';
import {
  CARD_READS,
  invalidatedReads,
  renderWithQueryClient,
  seedCachedReads,
  type Cached,
} from './testing/cached_reads';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  seedCachedReads(queryClient);
});

afterEach(() => queryClient.clear());

interface Write {
  name: string;
  run: (qc: QueryClient) => Promise<unknown>;
  request: unknown[];
  refreshed: Cached[];
  /** What it resolves with when the 2xx answer has no body. */
  withoutBody: unknown;
}

// A promotion moves the pupil into the new class: every pupil read and every class's pupils,
// and the figures. The classes themselves (names, grades, teachers) stay as they were.
const PROMOTED: Cached[] = [
  ...CARD_READS,
  'enrolled pupils',
  'pupil lookup',
  "a class's pupils",
  'dashboard figures',
];

const WRITES: Write[] = [
  {
    name: 'useGenerateReportCards',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useGenerateReportCards(), qc);
      return act(() =>
        result.current.mutateAsync({ classId: 'c1', semester: 2, academicYear: '2025/2026' }),
      );
    },
    request: [
      'POST',
      '/report-cards/generate',
      { class_id: 'c1', semester: 2, academic_year: '2025/2026' },
    ],
    refreshed: CARD_READS,
    withoutBody: {},
  },
  {
    name: 'useComputePromotion',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useComputePromotion(), qc);
      return act(() =>
        result.current.mutateAsync({
          classId: 'c1',
          academicYear: '2025/2026',
          minPassingGrade: 72.5,
        }),
      );
    },
    request: [
      'POST',
      '/report-cards/compute-promotion',
      { class_id: 'c1', academic_year: '2025/2026', min_passing_grade: 72.5 },
    ],
    refreshed: CARD_READS,
    withoutBody: {},
  },
  {
    name: 'useUpdateReportCardNotes',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useUpdateReportCardNotes(), qc);
      return act(() =>
        result.current.mutateAsync({ id: 'r1', homeroomNotes: 'Rajin', principalNotes: '' }),
      );
    },
    request: ['PATCH', '/report-cards/r1', { homeroom_notes: 'Rajin', principal_notes: '' }],
    refreshed: CARD_READS,
    withoutBody: null,
  },
  {
    name: 'usePublishReportCard',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => usePublishReportCard(), qc);
      const outcome = await act(() => result.current.publish('r/1#'));
      return outcome.kind === 'published' ? outcome.card : outcome;
    },
    request: ['PATCH', '/report-cards/r%2F1%23/publish', undefined],
    refreshed: CARD_READS,
    withoutBody: null,
  },
  {
    name: 'usePromoteStudent',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => usePromoteStudent(), qc);
      return act(() =>
        result.current.mutateAsync({
          id: 'r1',
          newClassId: 'c9',
          newAcademicYear: '2026/2027',
          force: false,
        }),
      );
    },
    request: [
      'POST',
      '/report-cards/r1/promote',
      { new_class_id: 'c9', new_academic_year: '2026/2027', force: false },
    ],
    refreshed: PROMOTED,
    withoutBody: {},
  },
];

describe('report-card writes', () => {
  it.each(WRITES)('$name sends its request and refreshes what can hold the card', async (w) => {
    const client = answerRequests(() => ({ data: { id: 'r1', message: 'OK' } }));
    await w.run(queryClient);
    expect(sentRequests(client.requests)).toEqual([w.request]);
    expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
  });

  it.each(WRITES)('$name: a 2xx answer without a body counts as done and refreshes', async (w) => {
    answerRequests(() => '');
    await expect(w.run(queryClient)).resolves.toEqual(w.withoutBody);
    expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
  });

  it.each(WRITES)('$name: a failed request rejects and refreshes nothing', async (w) => {
    answerRequests(() => {
      throw new HttpError({ kind: 'badResponse', status: 409, body: {} });
    });
    await expect(w.run(queryClient)).rejects.toThrow(HttpError);
    expect(invalidatedReads(queryClient)).toEqual([]);
  });
});

describe('usePublishReportCard refuses a second publish while one runs', () => {
  /** A server whose publish answers only when the test lets it. */
  function slowServer(): { client: RecordingHttpClient; answer: () => void } {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const client = answerRequests(() => ({ data: { id: 'r1', status: 'PUBLISHED' } }));
    const patch = client.http.patch;
    client.http.patch = async <T,>(...args: Parameters<HttpClient['patch']>) => {
      const answer = patch<T>(...args);
      await gate;
      return answer;
    };
    return { client, answer: release };
  }

  it('a double tap sends one request; the second call resolves at once as ignored', async () => {
    const { client, answer } = slowServer();
    const { result } = renderWithQueryClient(() => usePublishReportCard(), queryClient);
    const first = result.current.publish('r1');
    const second = result.current.publish('r1');
    await waitFor(() => expect(result.current.isPending).toBe(true));
    answer();
    const outcomes = await Promise.all([first, second]);
    expect(outcomes).toEqual([
      { kind: 'published', card: expect.objectContaining({ id: 'r1' }) },
      { kind: 'ignored' },
    ]);
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(client.requests).toHaveLength(1);
  });

  it('the same card’s page opened again meanwhile cannot send a second one either', async () => {
    const { client, answer } = slowServer();
    const page = renderWithQueryClient(() => usePublishReportCard(), queryClient);
    const reopened = renderWithQueryClient(() => usePublishReportCard(), queryClient);
    const first = page.result.current.publish('r1');
    const second = reopened.result.current.publish('r1');
    answer();
    await first;
    await expect(second).resolves.toEqual({ kind: 'ignored' });
    expect(client.requests).toHaveLength(1);
  });

  it('after an answer, and after a failure, the card can be published again', async () => {
    const client = answerRequests(() => ({ data: { id: 'r1' } }));
    const { result } = renderWithQueryClient(() => usePublishReportCard(), queryClient);
    await act(() => result.current.publish('r1'));
    answerRequests(() => {
      throw new HttpError({ kind: 'connectionError' });
    });
    await expect(act(() => result.current.publish('r1'))).rejects.toThrow(HttpError);
    const again = answerRequests(() => ({ data: { id: 'r1' } }));
    await expect(act(() => result.current.publish('r1'))).resolves.toMatchObject({
      kind: 'published',
    });
    expect(client.requests).toHaveLength(1);
    expect(again.requests).toHaveLength(1);
  });

  it('another card may be published while one runs', async () => {
    const { client, answer } = slowServer();
    const { result } = renderWithQueryClient(() => usePublishReportCard(), queryClient);
    const first = result.current.publish('r1');
    const other = result.current.publish('r2');
    answer();
    await Promise.all([first, other]);
    expect(client.requests.map((r) => r.path)).toEqual([
      '/report-cards/r1/publish',
      '/report-cards/r2/publish',
    ]);
  });
});
