import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';
import {
  errorOwnText,
  queryViewState,
  rememberError,
  type QuerySnapshot,
  type SeenError,
} from '@/core/widgets/query_view_state';

const failure = new HttpError({ kind: 'connectionError' });
const newerFailure = new HttpError({
  kind: 'badResponse',
  status: 503,
  body: { message: 'Server sedang sibuk' },
});

const snapshot = (overrides: Partial<QuerySnapshot>): QuerySnapshot => ({
  status: 'pending',
  error: null,
  isFetching: false,
  errorUpdateCount: 0,
  errorUpdatedAt: 0,
  ...overrides,
});

const seenAt100: SeenError = { error: failure, errorUpdatedAt: 100 };

describe('queryViewState', () => {
  it.each<[string, QuerySnapshot, SeenError | null, ReturnType<typeof queryViewState>]>([
    ['first fetch of a key', snapshot({ isFetching: true }), null, { kind: 'loading' }],
    ['first fetch not started yet', snapshot({}), null, { kind: 'loading' }],
    ['data', snapshot({ status: 'success' }), null, { kind: 'data', refreshing: false }],
    [
      'data while an invalidation refetches',
      snapshot({ status: 'success', isFetching: true }),
      null,
      { kind: 'data', refreshing: true },
    ],
    [
      'first failure',
      snapshot({ status: 'error', error: failure, errorUpdateCount: 1, errorUpdatedAt: 100 }),
      null,
      { kind: 'error', error: failure, refreshing: false },
    ],
    [
      'retry of a failed key: back to pending, the seen failure stays',
      snapshot({ isFetching: true, errorUpdateCount: 1, errorUpdatedAt: 100 }),
      seenAt100,
      { kind: 'error', error: failure, refreshing: true },
    ],
    [
      'retry of a failed key whose failure this view never saw',
      snapshot({ isFetching: true, errorUpdateCount: 1, errorUpdatedAt: 100 }),
      null,
      { kind: 'loading' },
    ],
    [
      'retry of a key whose remembered failure belongs to another key',
      snapshot({ isFetching: true, errorUpdateCount: 1, errorUpdatedAt: 250 }),
      seenAt100,
      { kind: 'loading' },
    ],
    [
      'a retry that fails again shows the new failure',
      snapshot({ status: 'error', error: newerFailure, errorUpdateCount: 2, errorUpdatedAt: 300 }),
      seenAt100,
      { kind: 'error', error: newerFailure, refreshing: false },
    ],
    [
      'a retry that succeeds shows the data',
      snapshot({ status: 'success', errorUpdateCount: 1, errorUpdatedAt: 100 }),
      seenAt100,
      { kind: 'data', refreshing: false },
    ],
    [
      'a failure after data replaces the list, and stays while refetching',
      snapshot({
        status: 'error',
        error: failure,
        isFetching: true,
        errorUpdateCount: 1,
        errorUpdatedAt: 100,
      }),
      seenAt100,
      { kind: 'error', error: failure, refreshing: true },
    ],
  ])('%s', (_name, query, seen, expected) => {
    expect(queryViewState(query, seen)).toEqual(expected);
  });
});

describe('rememberError', () => {
  it('keeps the seen failure through non-error snapshots and takes each new one', () => {
    const first = rememberError(
      snapshot({ status: 'error', error: failure, errorUpdateCount: 1, errorUpdatedAt: 100 }),
      null,
    );
    expect(first).toEqual(seenAt100);
    expect(rememberError(snapshot({ isFetching: true }), first)).toBe(first);
    expect(
      rememberError(
        snapshot({
          status: 'error',
          error: newerFailure,
          errorUpdateCount: 2,
          errorUpdatedAt: 300,
        }),
        first,
      ),
    ).toEqual({ error: newerFailure, errorUpdatedAt: 300 });
  });
});

describe('with real query state', () => {
  // Replays what the view sees from TanStack Query for: fail, retry (fails), retry (succeeds).
  it('never falls back to the spinner once a key has a result', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const answers = [newerFailure, failure, ['Ani', 'Budi']];
    const observer = new QueryObserver(client, {
      queryKey: ['students', 'list', { search: '' }],
      queryFn: async () => {
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    let seen: SeenError | null = null;
    const shown: string[] = [];
    const record = () => {
      const result = observer.getCurrentResult();
      seen = rememberError(result, seen);
      const state = queryViewState(result, seen);
      const label = state.kind === 'error' ? `error:${errorOwnText(state.error)}` : state.kind;
      if (shown.at(-1) !== label) shown.push(label);
    };
    const unsubscribe = observer.subscribe(record);
    record();

    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    // A failed query without data turns back to pending while it refetches.
    const retry = observer.refetch();
    expect(observer.getCurrentResult().status).toBe('pending');
    record();
    await retry;
    await observer.refetch();
    record();
    unsubscribe();

    expect(shown).toEqual([
      'loading',
      'error:Server mengembalikan kesalahan: Server sedang sibuk',
      'error:Koneksi ke server gagal. Periksa jaringan Anda.',
      'data',
    ]);
  });
});

describe('errorOwnText', () => {
  // What a list page shows in its failure view: Indonesian, whatever failed.
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new HttpError({ kind: 'connectionError' }),
      'Koneksi ke server gagal. Periksa jaringan Anda.',
    ],
    [
      'an error answer with a message',
      new HttpError({
        kind: 'badResponse',
        status: 404,
        body: { message: 'Kelas tidak ditemukan' },
      }),
      'Server mengembalikan kesalahan: Kelas tidak ditemukan',
    ],
    [
      'an error answer without one',
      new HttpError({ kind: 'badResponse', status: 500 }),
      'Server mengembalikan kesalahan (status 500).',
    ],
    [
      'an answer of the wrong shape',
      new ModelError('GradeModel', 'field "id" must be text'),
      'Jawaban server tidak dapat dibaca.',
    ],
    [
      'an English error of the app',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'Terjadi kesalahan yang tidak terduga.',
    ],
    ['a plain text', 'timeout', 'Terjadi kesalahan yang tidak terduga.'],
  ])('%s', (_name, error, expected) => {
    expect(errorOwnText(error)).toBe(expected);
  });
});
