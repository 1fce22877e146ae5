// @vitest-environment jsdom
import {
  QueryClientProvider,
  QueryObserver,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { useCreateUser, useDeleteUser, useToggleUserActive } from './user_mutations';

const server = vi.hoisted(() => ({
  client: null as RecordingHttpClient | null,
  sessionChecks: 0,
}));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

vi.mock('@/features/auth/presentation/providers/session', () => ({
  authNotifier: () => ({
    checkAuth: async () => {
      server.sessionChecks += 1;
    },
  }),
}));

// A cache holding a value under every key an account write could touch, and some it must not.
const CACHED: Record<string, QueryKey> = {
  usersAll: ['users', 'list', { role: null, search: '' }],
  usersTeacherSearch: ['users', 'list', { role: 'TEACHER', search: 'abc' }],
  membersAll: ['organization', 'members', { role: null }],
  membersParent: ['organization', 'members', { role: 'PARENT' }],
  orgProfile: ['organization', 'profile'],
  dashboard: ['dashboard', 'metrics'],
  studentPage: ['students', 'page-list', { search: '' }],
  classDetail: ['classes', 'detail', 'c1'],
  teachers: ['teachers', 'list', { search: '' }],
  parents: ['parents', 'list', { search: '' }],
  // The other features' records that show a pupil's or a teacher's name.
  ownBills: ['payments', 'bills', 'mine'],
  verificationBills: ['payments', 'bills', 'admin', { status: null }],
  reportCards: ['report-cards', 'list', 'pages', { classId: 'c1' }],
  reportCardDetail: ['report-cards', 'detail', 'r1'],
  scores: ['academic-scores', 'list', { classId: 'c1' }],
  attendance: ['attendance', 'monitoring'],
  examScores: ['exams', 'scores', 'e1'],
  exams: ['exams', 'list', { classId: 'c1' }],
  lessons: ['subject-schedules', 'all'],
  grades: ['grades', 'list'],
  notifications: ['notifications', 'unread-count'],
  categories: ['payments', 'categories', 'list'],
  subjects: ['subjects', 'list', { search: '' }],
};

let queryClient: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

function invalidated(): string[] {
  return Object.entries(CACHED)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
}

beforeEach(() => {
  server.client = recordingHttpClient(() => ({}));
  server.sessionChecks = 0;
  queryClient = createQueryClient();
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, []);
  authStateProvider.setState({
    status: 'authenticated',
    user: { id: 'me', name: 'Andi', email: 'admin@x.test', role: 'ADMIN' },
  });
});

afterEach(() => {
  queryClient.clear();
  authStateProvider.setState({ status: 'initial' }, true);
});

const ACCOUNT_LISTS = ['usersAll', 'usersTeacherSearch', 'membersAll', 'membersParent'];
const ROSTER = ['studentPage', 'classDetail', 'teachers', 'parents'];
const NAMED_RECORDS = [
  'ownBills',
  'verificationBills',
  'reportCards',
  'reportCardDetail',
  'scores',
  'attendance',
  'examScores',
  'exams',
  'lessons',
];

const create = () => renderHook(() => useCreateUser(), { wrapper }).result.current;
const toggle = () => renderHook(() => useToggleUserActive(), { wrapper }).result.current;
const remove = () => renderHook(() => useDeleteUser(), { wrapper }).result.current;

describe('account mutation hooks', () => {
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      'create',
      () => create().mutateAsync({ name: 'Ani', email: 'a@x.test', phone: '08', role: 'TEACHER' }),
      ['POST /users'],
      ACCOUNT_LISTS,
    ],
    [
      'switch',
      () => toggle().mutateAsync({ id: 'u/7#', isActive: true }),
      ['PATCH /users/u%2F7%23'],
      ACCOUNT_LISTS,
    ],
    [
      'delete',
      () => remove().mutateAsync({ id: 'u7' }),
      ['DELETE /users/u7'],
      [...ACCOUNT_LISTS, 'dashboard', ...ROSTER, ...NAMED_RECORDS],
    ],
  ])(
    'a %s answered 2xx without an account counts as done and invalidates what shows it',
    async (_name, write, sent, expected) => {
      await write();
      expect(server.client?.requests.map((r) => `${r.method} ${r.path}`)).toEqual(sent);
      expect(invalidated().sort()).toEqual([...expected].sort());
      expect(server.sessionChecks).toBe(0);
    },
  );

  it('a delete refreshes the records on screen that showed the account, each once', async () => {
    const fetched: string[] = [];
    // A screen watches every cached read: an invalidation fetches it again.
    const screens = Object.entries(CACHED).map(([name, key]) =>
      new QueryObserver(queryClient, {
        queryKey: key,
        queryFn: () => {
          fetched.push(name);
          return [];
        },
      }).subscribe(() => undefined),
    );
    await remove().mutateAsync({ id: 'u7' });
    await vi.waitFor(() => expect(fetched).toContain('ownBills'));
    expect([...fetched].sort()).toEqual(
      [...ACCOUNT_LISTS, 'dashboard', ...ROSTER, ...NAMED_RECORDS].sort(),
    );
    for (const stop of screens) stop();
  });

  it('the switch sends the opposite of the flag the account had', async () => {
    await toggle().mutateAsync({ id: 'u1', isActive: true });
    await toggle().mutateAsync({ id: 'u2', isActive: false });
    expect(server.client?.requests.map((r) => r.body)).toEqual([
      { is_active: false },
      { is_active: true },
    ]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['switching off', () => toggle().mutateAsync({ id: 'me', isActive: true })],
    ['deleting', () => remove().mutateAsync({ id: 'me' })],
  ])('%s the own account reads the session again', async (_name, write) => {
    await write();
    expect(server.sessionChecks).toBe(1);
  });

  it('a failed write invalidates nothing and reaches the caller', async () => {
    server.client = {
      requests: [],
      http: { ...recordingHttpClient().http, delete: () => Promise.reject(new Error('refused')) },
    };
    await expect(remove().mutateAsync({ id: 'me' })).rejects.toThrow('refused');
    expect(invalidated()).toEqual([]);
    expect(server.sessionChecks).toBe(0);
  });
});
