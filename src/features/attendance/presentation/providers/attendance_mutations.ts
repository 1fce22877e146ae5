import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { AttendanceSession } from '@/features/attendance/domain/entities/attendance_session';
import type {
  ScanAnswer,
  ScanStudentInput,
  StartSessionInput,
} from '@/features/attendance/domain/repositories/attendance_repository';
import {
  attendanceRepositoryProvider,
  invalidateAfterAttendanceWrite,
} from './attendance_providers';

/** A start answered without a session id: there is no session to scan into. */
export class MissingSessionIdError extends Error {
  constructor() {
    super('The started session has no id');
    this.name = 'MissingSessionIdError';
  }
}

/**
 * Starts a session; resolves with it, or rejects with the request's failure or with
 * `MissingSessionIdError` when the answer names no session id.
 */
export function useStartAttendanceSession() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: StartSessionInput): Promise<AttendanceSession> => {
      const session = await attendanceRepositoryProvider().startSession(input);
      if (session.id.trim() === '') throw new MissingSessionIdError();
      return session;
    },
    // Not awaited, and run even when the page left: the teacher's history lists the session.
    onSuccess: () => void invalidateAfterAttendanceWrite(queryClient),
  });
}

/** Records one scanned card; resolves with the server's answer to show in the row. */
export function useScanStudent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: ScanStudentInput): Promise<ScanAnswer> =>
      attendanceRepositoryProvider().scanStudent(input),
    onSuccess: () => void invalidateAfterAttendanceWrite(queryClient),
  });
}
