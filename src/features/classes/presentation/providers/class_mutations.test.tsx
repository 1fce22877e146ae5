// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { useCreateClass, useDeleteClass, useEnrolStudent, useUpdateClass } from './class_mutations';
import {
  CLASS_READS,
  NAMING_A_CLASS,
  PUPIL_READS,
  describeRosterWrites,
  renderWithQueryClient,
  type Cached,
  type RosterWrite,
} from './testing/cached_reads';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

// A changed class shows under its new name in every pupil read, and the figures count it.
const CHANGED: Cached[] = [...CLASS_READS, ...PUPIL_READS, 'dashboard figures', ...NAMING_A_CLASS];

const WRITES: RosterWrite[] = [
  {
    name: 'useCreateClass',
    savedWithoutRecord: true,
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
    savedWithoutRecord: true,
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

describeRosterWrites('class writes', WRITES, {
  saved: { data: { id: 'c1', name: 'X IPA 2' } },
  withoutRecord: '',
  failure: new HttpError({ kind: 'connectionError' }),
});
