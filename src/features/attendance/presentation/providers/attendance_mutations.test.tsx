// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { AttendanceRepository } from '@/features/attendance/domain/repositories/attendance_repository';
import { myClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { fakeWrites, seededClient } from '@/test/mutation_harness';
import {
  MissingSessionIdError,
  useScanStudent,
  useStartAttendanceSession,
} from './attendance_mutations';
import {
  allAttendancePageProvider,
  myAttendanceProvider,
} from '@/features/attendance/presentation/providers/attendance_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { studentListProvider } from '@/features/students/presentation/providers/student_providers';
import { allSubjectsProvider } from '@/features/subjects/presentation/providers/subject_providers';

const started = vi.hoisted(() => ({ id: 's1' }));

vi.mock('./attendance_providers', async (importOriginal) => {
  const { fakeWrite } = await import('@/test/mutation_harness');
  return {
    ...(await importOriginal<typeof import('./attendance_providers')>()),
    attendanceRepositoryProvider: (): Partial<AttendanceRepository> => ({
      startSession: ({ classId }) =>
        fakeWrite(`start ${classId}`, { id: started.id, classId, subjectId: 'm1' }),
      scanStudent: ({ email }) => fakeWrite(`scan ${email}`, { status: 'PRESENT' }),
    }),
  };
});

/** One cached value of every kind a session or a scan may or may not touch. */
const CACHED = {
  'own history': myAttendanceProvider(),
  'monitoring list': allAttendancePageProvider(),
  'teacher classes': myClassesProvider(),
  'subject lookup': allSubjectsProvider(),
  'pupil lookup': studentListProvider(''),
  'dashboard figures': dashboardMetricsProvider(),
};

let cache: ReturnType<typeof seededClient<keyof typeof CACHED>>;

beforeEach(() => {
  cache = seededClient(CACHED);
  started.id = 's1';
});

afterEach(() => cache.queryClient.clear());

const useAll = () => ({ start: useStartAttendanceSession(), scan: useScanStudent() });
type Write = (hooks: ReturnType<typeof useAll>) => Promise<unknown>;

const start: Write = ({ start }) =>
  start.mutateAsync({ classId: 'c1', subjectId: 'm1', durationHours: 1 });
const scan: Write = ({ scan }) => scan.mutateAsync({ sessionId: 's1', email: 'ani@x.test' });

describe('the attendance writes refresh every history', () => {
  it.each<[string, Write, unknown, string]>([
    ['a started session', start, { id: 's1', classId: 'c1', subjectId: 'm1' }, 'start c1'],
    ['a scan', scan, { status: 'PRESENT' }, 'scan ani@x.test'],
  ])('%s', async (_name, write, result, sent) => {
    const { result: hooks } = cache.render(useAll);
    await act(async () => {
      await expect(write(hooks.current)).resolves.toEqual(result);
    });
    expect(fakeWrites.sent).toEqual([sent]);
    expect(cache.invalidated()).toEqual(['monitoring list', 'own history']);
  });

  it.each<[string, Write]>([
    ['start', start],
    ['scan', scan],
  ])('a refused %s changes nothing cached', async (_name, write) => {
    fakeWrites.answer = 'refused';
    const { result: hooks } = cache.render(useAll);
    await act(async () => {
      await expect(write(hooks.current)).rejects.toBeInstanceOf(HttpError);
    });
    expect(cache.invalidated()).toEqual([]);
  });

  it('a start answered without a session id fails', async () => {
    started.id = ' ';
    const { result: hooks } = cache.render(useAll);
    await act(async () => {
      await expect(start(hooks.current)).rejects.toBeInstanceOf(MissingSessionIdError);
    });
  });

  it('the histories follow a scan whose page closed before the answer', async () => {
    const { result: hooks, unmount } = cache.render(useAll);
    const sent = scan(hooks.current);
    unmount();
    await sent;
    expect(cache.invalidated()).toEqual(['monitoring list', 'own history']);
  });
});
