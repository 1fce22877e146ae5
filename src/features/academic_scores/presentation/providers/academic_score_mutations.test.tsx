// @vitest-environment jsdom
import { act } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import {
  CARD_READS,
  SCORE_READS,
  invalidatedReads,
  renderWithQueryClient,
  seedCachedReads,
  type Cached,
} from '@/features/report_cards/presentation/providers/testing/cached_reads';
import { answerRequests, sentRequests, type RecordingHttpClient } from '@/test/recording_client';
import { useComputeAcademicScores, useUpdateAcademicScoreNotes } from './academic_score_mutations';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;
let client: RecordingHttpClient;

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

const WRITES: Write[] = [
  {
    name: 'useComputeAcademicScores',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useComputeAcademicScores(), qc);
      return act(() =>
        result.current.mutateAsync({ classId: 'c1', semester: 2, academicYear: '2025/2026' }),
      );
    },
    request: [
      'POST',
      '/academic-scores/compute',
      { class_id: 'c1', semester: 2, academic_year: '2025/2026' },
    ],
    // A report card may carry the semester results as the server now holds them.
    refreshed: [...SCORE_READS, ...CARD_READS],
    withoutBody: {},
  },
  {
    name: 'useUpdateAcademicScoreNotes',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useUpdateAcademicScoreNotes(), qc);
      return act(() => result.current.mutateAsync({ id: 'a/1#', teacherNotes: '' }));
    },
    request: ['PATCH', '/academic-scores/a%2F1%23', { teacher_notes: '' }],
    refreshed: SCORE_READS,
    withoutBody: null,
  },
];

describe('semester-score writes', () => {
  it.each(WRITES)('$name sends its request and refreshes what can hold the score', async (w) => {
    client = answerRequests(() => ({ data: { message: 'OK' } }));
    await w.run(queryClient);
    expect(sentRequests(client.requests)).toEqual([w.request]);
    expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
  });

  it.each(WRITES)(
    '$name: a 2xx answer without any record still counts and refreshes',
    async (w) => {
      answerRequests(() => '');
      await expect(w.run(queryClient)).resolves.toEqual(w.withoutBody);
      expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
    },
  );

  it.each(WRITES)('$name: a failed request rejects and refreshes nothing', async (w) => {
    answerRequests(() => {
      throw new HttpError({ kind: 'badResponse', status: 400, body: { message: 'x' } });
    });
    await expect(w.run(queryClient)).rejects.toThrow(HttpError);
    expect(invalidatedReads(queryClient)).toEqual([]);
  });
});
