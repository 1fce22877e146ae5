// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import {
  CLASS_READS,
  NAMING_A_TEACHER,
  TEACHER_READS,
  describeRosterWrites,
  renderWithQueryClient,
  type RosterWrite,
} from '@/features/classes/presentation/providers/testing/cached_reads';
import { useCreateTeacher, useDeleteTeacher, useUpdateTeacher } from './teacher_mutations';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

const WRITES: RosterWrite[] = [
  {
    name: 'useCreateTeacher',
    savedWithoutRecord: true,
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
    savedWithoutRecord: true,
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

describeRosterWrites('teacher writes', WRITES, {
  saved: { data: { id: 't1', name: 'Budi' } },
  withoutRecord: { message: 'Tersimpan' },
  failure: new HttpError({ kind: 'badResponse', status: 409, body: { message: 'Ada' } }),
});
