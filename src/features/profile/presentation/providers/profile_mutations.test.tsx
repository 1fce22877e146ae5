// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { WordedFailure } from '@/core/widgets/use_form_submit';
import type { User } from '@/features/auth/domain/entities/user';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { examListPageProvider } from '@/features/exams/presentation/providers/exam_providers';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import { adminPaymentsProvider } from '@/features/payments/presentation/providers/payment_providers';
import { reportCardDetailProvider } from '@/features/report_cards/presentation/providers/report_card_providers';
import { studentListPageProvider } from '@/features/students/presentation/providers/student_providers';
import { teacherListPageProvider } from '@/features/teachers/presentation/providers/teacher_providers';
import { userListPageProvider } from '@/features/users/presentation/providers/user_providers';
import { seededClient } from '@/test/mutation_harness';
import { useUpdateOwnProfile } from './profile_mutations';

const server = vi.hoisted(() => ({
  steps: [] as string[],
  patch: (): Promise<unknown> => Promise.resolve({ status: 200, data: null }),
}));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => ({
    patch: (path: string, body: unknown) => {
      server.steps.push(`PATCH ${path} ${JSON.stringify(body)}`);
      return server.patch();
    },
  }),
}));

vi.mock('@/features/auth/presentation/providers/session', () => ({
  authNotifier: () => ({
    checkAuth: () => {
      server.steps.push('session read again');
      return Promise.resolve();
    },
  }),
}));

const admin: User = { id: 'u/7', name: 'Andi', email: 'a@x.test', role: 'ADMIN' };
const fields = { name: ' Andi Baru ', email: 'a@x.test', phone: '' };

const renderSave = () => seededClient({}).render(useUpdateOwnProfile).result;

/** The save's failure text, or null when it went through. */
async function save(): Promise<string | null> {
  const hook = renderSave();
  let text: string | null = null;
  await act(() =>
    hook.current.mutateAsync(fields).catch((error: unknown) => {
      expect(error).toBeInstanceOf(WordedFailure);
      text = (error as WordedFailure).text;
    }),
  );
  return text;
}

beforeEach(() => {
  server.steps.length = 0;
  server.patch = () => Promise.resolve({ status: 200, data: null });
  authStateProvider.setState({ status: 'authenticated', user: admin }, true);
});

describe('the own-profile write', () => {
  it('sends the change to the own account, then reads the session again', async () => {
    expect(await save()).toBeNull();
    expect(server.steps).toEqual([
      'PATCH /users/u%2F7 {"name":"Andi Baru","email":"a@x.test"}',
      'session read again',
    ]);
  });

  it('a refused change fails with its text and leaves the session as it is', async () => {
    server.patch = () =>
      Promise.reject(
        new HttpError({ kind: 'badResponse', status: 409, body: { message: 'Email dipakai' } }),
      );
    expect(await save()).toBe('Email dipakai');
    expect(server.steps).toHaveLength(1);
  });

  it('without a signed-in user it fails with the generic text and sends nothing', async () => {
    authStateProvider.setState({ status: 'unauthenticated' }, true);
    expect(await save()).toBe('Terjadi kesalahan. Periksa koneksi dan coba lagi.');
    expect(server.steps).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a stored change refreshes what shows the account',
      () => Promise.resolve({ status: 200, data: null }),
      ['accounts', 'bills', 'exams', 'pupils', 'reportCards', 'teachers'],
    ],
    [
      'a refused change refreshes nothing',
      () => Promise.reject(new HttpError({ kind: 'badResponse', status: 409 })),
      [],
    ],
  ])('%s', async (_name, answer, expected) => {
    server.patch = answer;
    const cache = seededClient({
      accounts: userListPageProvider({ role: null, search: '' }),
      pupils: studentListPageProvider(''),
      teachers: teacherListPageProvider(''),
      bills: adminPaymentsProvider(null),
      reportCards: reportCardDetailProvider('r1'),
      exams: examListPageProvider('c1'),
      grades: gradeListProvider(),
      dashboard: dashboardMetricsProvider(),
    });
    const hook = cache.render(useUpdateOwnProfile).result;
    await act(() => hook.current.mutateAsync(fields).catch(() => undefined));
    expect(cache.invalidated()).toEqual(expected);
  });
});
