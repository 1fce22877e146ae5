// @vitest-environment jsdom
import { act } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { useCreateClass, useDeleteClass, useEnrolStudent, useUpdateClass } from './class_mutations';
import {
  CLASS_READS,
  NAMING_A_CLASS,
  PUPIL_READS,
  invalidatedReads,
  renderWithQueryClient,
  seedCachedReads,
  type Cached,
} from './testing/cached_reads';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  seedCachedReads(queryClient);
});

afterEach(() => queryClient.clear());

const answering = (body: unknown) => {
  server.client = recordingHttpClient(() => body);
};

const sent = () =>
  server.client?.requests.map((r) => [r.method, r.query ? `${r.path}?${r.query}` : r.path, r.body]);

interface Write {
  name: string;
  run: (qc: QueryClient) => Promise<unknown>;
  request: unknown[];
  refreshed: Cached[];
}

// A changed class shows under its new name in every pupil read, and the figures count it.
const CHANGED: Cached[] = [...CLASS_READS, ...PUPIL_READS, 'dashboard figures', ...NAMING_A_CLASS];

const WRITES: Write[] = [
  {
    name: 'useCreateClass',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useCreateClass(), qc);
      return act(() =>
        result.current.mutateAsync({ grade_id: '10', name: 'X IPA 2', academic_year: '2026/2027' }),
      );
    },
    request: ['POST', '/classes', { grade_id: '10', name: 'X IPA 2', academic_year: '2026/2027' }],
    refreshed: [...CLASS_READS, 'dashboard figures'],
  },
  {
    name: 'useUpdateClass',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useUpdateClass(), qc);
      return act(() =>
        result.current.mutateAsync({ id: 'c/1#', body: { homeroom_teacher_id: null } }),
      );
    },
    request: ['PATCH', '/classes/c%2F1%23', { homeroom_teacher_id: null }],
    refreshed: CHANGED,
  },
  {
    name: 'useDeleteClass',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useDeleteClass(), qc);
      return act(() => result.current.mutateAsync('c1'));
    },
    request: ['DELETE', '/classes/c1', undefined],
    refreshed: CHANGED,
  },
  {
    name: 'useEnrolStudent',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useEnrolStudent(), qc);
      return act(() =>
        result.current.mutateAsync({ classId: 'c1', studentId: 's1', academicYear: '' }),
      );
    },
    request: ['POST', '/classes/c1/students', { student_id: 's1', academic_year: '' }],
    refreshed: CHANGED,
  },
];

describe('class writes', () => {
  it.each(WRITES)('$name sends its request and refreshes what can hold the class', async (w) => {
    answering({ data: { id: 'c1', name: 'X IPA 2' } });
    await w.run(queryClient);
    expect(sent()).toEqual([w.request]);
    expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
  });

  it.each(WRITES.filter((w) => w.name === 'useCreateClass' || w.name === 'useUpdateClass'))(
    '$name: a 2xx answer without the class counts as saved and still refreshes',
    async (w) => {
      answering('');
      await expect(w.run(queryClient)).resolves.toBeNull();
      expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
    },
  );

  it.each(WRITES)('$name: a failed request rejects and refreshes nothing', async (w) => {
    server.client = recordingHttpClient(() => {
      throw new HttpError({ kind: 'connectionError' });
    });
    await expect(w.run(queryClient)).rejects.toThrow(HttpError);
    expect(invalidatedReads(queryClient)).toEqual([]);
  });
});
