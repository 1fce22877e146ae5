// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import {
  recordingHttpClient,
  type RecordedRequest,
  type RecordingHttpClient,
} from '@/test/recording_client';
import type { Lookup } from '@/core/widgets/lookup';
import { useClassFormLookups, useEnrolmentPickerPupils } from './class_form_lookups';
import { renderWithQueryClient } from './testing/cached_reads';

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
});

afterEach(() => queryClient.clear());

/** Answers the paths the look-ups ask for; the first request to `failing` fails. */
function serverFailingOnceAt(failing: string) {
  let failed = false;
  server.client = recordingHttpClient((request: RecordedRequest) => {
    if (request.path === failing && !failed) {
      failed = true;
      throw new HttpError({ kind: 'connectionError' });
    }
    if (request.path === '/teachers') return { data: [{ id: 't1', user: { name: 'Bu Sari' } }] };
    if (request.path === '/grades') return { data: [{ id: '10', name: 'Kelas 10' }] };
    return { data: [{ id: 's1', user: { name: 'Ani' } }] };
  });
}

const requestsTo = (path: string) =>
  server.client?.requests.filter((r) => r.path === path).length ?? 0;

describe('a failed look-up of the class forms and the enrolment picker', () => {
  it.each<[string, string, () => Lookup<{ name: string }>, string]>([
    [
      "the create form's teacher list",
      '/teachers',
      () => useClassFormLookups('create').teachers,
      'Bu Sari',
    ],
    [
      "the edit form's teacher list",
      '/teachers',
      () => useClassFormLookups('edit').teachers,
      'Bu Sari',
    ],
    [
      "the create form's grade list",
      '/grades',
      () => useClassFormLookups('create').grades,
      'Kelas 10',
    ],
    ['the enrolment picker', '/students', () => useEnrolmentPickerPupils('an'), 'Ani'],
  ])(
    '%s stays failed for the next screen, and its retry loads it',
    async (_name, path, use, shown) => {
      serverFailingOnceAt(path);
      const first = renderWithQueryClient(use, queryClient);
      await waitFor(() => expect(first.result.current.state).toBe('failed'));
      expect(first.result.current.error).toBeInstanceOf(HttpError);
      first.unmount();

      // The cache keeps the failure: a form opened again shows it without asking again.
      const again = renderWithQueryClient(use, queryClient);
      expect(again.result.current.state).toBe('failed');
      expect(requestsTo(path)).toBe(1);

      act(() => again.result.current.retry());
      await waitFor(() => expect(again.result.current.state).toBe('ready'));
      expect(again.result.current.items.map((item) => item.name)).toEqual([shown]);
      expect(again.result.current.error).toBeNull();
      expect(requestsTo(path)).toBe(2);
    },
  );

  it('the two class forms keep their own teacher lists', async () => {
    serverFailingOnceAt('/teachers');
    const create = renderWithQueryClient(() => useClassFormLookups('create'), queryClient);
    await waitFor(() => expect(create.result.current.teachers.state).toBe('failed'));
    const edit = renderWithQueryClient(() => useClassFormLookups('edit'), queryClient);
    await waitFor(() => expect(edit.result.current.teachers.state).toBe('ready'));
    expect(create.result.current.teachers.state).toBe('failed');
    // One grade list serves both forms.
    expect(requestsTo('/grades')).toBe(1);
  });
});
