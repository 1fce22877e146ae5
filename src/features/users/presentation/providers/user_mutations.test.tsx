// @vitest-environment jsdom
import { QueryClientProvider, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { academicScorePageListProvider } from '@/features/academic_scores/presentation/providers/academic_score_providers';
import { allAttendancePageProvider } from '@/features/attendance/presentation/providers/attendance_providers';
import { classDetailProvider } from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import {
  examListPageProvider,
  examScoresProvider,
} from '@/features/exams/presentation/providers/exam_providers';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import { unreadNotificationCountProvider } from '@/features/notifications/presentation/providers/notification_providers';
import {
  organizationMembersProvider,
  organizationProfileProvider,
} from '@/features/organization/presentation/providers/organization_providers';
import { parentListProvider } from '@/features/parents/presentation/providers/parent_providers';
import {
  adminPaymentsProvider,
  myPaymentsProvider,
  paymentCategoryListProvider,
} from '@/features/payments/presentation/providers/payment_providers';
import {
  reportCardDetailProvider,
  reportCardPageListProvider,
} from '@/features/report_cards/presentation/providers/report_card_providers';
import { studentListPageProvider } from '@/features/students/presentation/providers/student_providers';
import {
  subjectListPageProvider,
  timetableProvider,
} from '@/features/subjects/presentation/providers/subject_providers';
import { teacherListPageProvider } from '@/features/teachers/presentation/providers/teacher_providers';
import { seedRead, type SeededRead } from '@/test/mutation_harness';
import { userListPageProvider } from './user_providers';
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

// A cache holding a value under every read an account write could touch, and some it must not.
const CACHED: Record<string, SeededRead> = {
  usersAll: userListPageProvider({ role: null, search: '' }),
  usersTeacherSearch: userListPageProvider({ role: 'TEACHER', search: 'abc' }),
  membersAll: organizationMembersProvider(null),
  membersParent: organizationMembersProvider('PARENT'),
  orgProfile: organizationProfileProvider(),
  dashboard: dashboardMetricsProvider(),
  studentPage: studentListPageProvider(''),
  classDetail: classDetailProvider('c1'),
  teachers: teacherListPageProvider(''),
  parents: parentListProvider(''),
  // The other features' records that show a pupil's or a teacher's name.
  ownBills: myPaymentsProvider(),
  verificationBills: adminPaymentsProvider(null),
  reportCards: reportCardPageListProvider('c1'),
  reportCardDetail: reportCardDetailProvider('r1'),
  scores: academicScorePageListProvider('c1'),
  attendance: allAttendancePageProvider(),
  examScores: examScoresProvider('e1'),
  exams: examListPageProvider('c1'),
  lessons: timetableProvider(true),
  grades: gradeListProvider(),
  notifications: unreadNotificationCountProvider(),
  categories: paymentCategoryListProvider(),
  subjects: subjectListPageProvider(''),
};

let queryClient: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

function invalidated(): string[] {
  return Object.entries(CACHED)
    .filter(([, read]) => queryClient.getQueryState(read.queryKey)?.isInvalidated)
    .map(([name]) => name);
}

beforeEach(() => {
  server.client = recordingHttpClient(() => ({}));
  server.sessionChecks = 0;
  queryClient = createQueryClient();
  for (const read of Object.values(CACHED)) seedRead(queryClient, read);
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
    const screens = Object.entries(CACHED).map(([name, read]) =>
      new QueryObserver(queryClient, {
        ...read,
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
