// @vitest-environment jsdom
import { act } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import {
  CLASS_READS,
  NAMING_A_TEACHER,
  TEACHER_READS,
  invalidatedReads,
  renderWithQueryClient,
  seedCachedReads,
  type Cached,
} from '@/features/classes/presentation/providers/testing/cached_reads';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { useCreateTeacher, useDeleteTeacher, useUpdateTeacher } from './teacher_mutations';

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

const WRITES: Write[] = [
  {
    name: 'useCreateTeacher',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useCreateTeacher(), qc);
      return act(() =>
        result.current.mutateAsync({ name: 'Budi', email: 'b@x.test', phone: '08' }),
      );
    },
    request: ['POST', '/teachers', { name: 'Budi', email: 'b@x.test', phone: '08' }],
    refreshed: [...TEACHER_READS, 'dashboard figures'],
  },
  {
    name: 'useUpdateTeacher',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useUpdateTeacher(), qc);
      return act(() => result.current.mutateAsync({ id: 't/1', body: { nip: '1' } }));
    },
    request: ['PATCH', '/teachers/t%2F1', { nip: '1' }],
    // A homeroom teacher's name shows in the class reads.
    refreshed: [...TEACHER_READS, ...CLASS_READS, ...NAMING_A_TEACHER],
  },
  {
    name: 'useDeleteTeacher',
    run: async (qc) => {
      const { result } = renderWithQueryClient(() => useDeleteTeacher(), qc);
      return act(() => result.current.mutateAsync('t1'));
    },
    request: ['DELETE', '/teachers/t1', undefined],
    refreshed: [...TEACHER_READS, ...CLASS_READS, 'dashboard figures', ...NAMING_A_TEACHER],
  },
];

describe('teacher writes', () => {
  it.each(WRITES)('$name sends its request and refreshes what can hold the teacher', async (w) => {
    answering({ data: { id: 't1', name: 'Budi' } });
    await w.run(queryClient);
    expect(sent()).toEqual([w.request]);
    expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
  });

  it.each(WRITES.filter((w) => w.name !== 'useDeleteTeacher'))(
    '$name: a 2xx answer without the record counts as saved and still refreshes',
    async (w) => {
      answering({ message: 'Tersimpan' });
      await expect(w.run(queryClient)).resolves.toBeNull();
      expect(invalidatedReads(queryClient)).toEqual([...w.refreshed].sort());
    },
  );

  it.each(WRITES)('$name: a failed request rejects and refreshes nothing', async (w) => {
    server.client = recordingHttpClient(() => {
      throw new HttpError({ kind: 'badResponse', status: 409, body: { message: 'Ada' } });
    });
    await expect(w.run(queryClient)).rejects.toThrow(HttpError);
    expect(invalidatedReads(queryClient)).toEqual([]);
  });
});
