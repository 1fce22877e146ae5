import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { invalidateShowing, listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { AttendanceRepositoryImpl } from '@/features/attendance/data/repositories/attendance_repository_impl';
import type { Attendance } from '@/features/attendance/domain/entities/attendance';
import type { AttendanceRepository } from '@/features/attendance/domain/repositories/attendance_repository';
import { attendanceKeys } from './attendance_keys';

export { attendanceKeys };

/** What every attendance read shows: the records, each with its pupil and class. */
const ATTENDANCE_READ_SHOWS: readonly Shown[] = [listOf('attendance'), 'pupil', 'class'];

/** The one attendance repository; a new HTTP client gets a new repository. */
export const attendanceRepositoryProvider: () => AttendanceRepository = repositoryFor(
  (http) => new AttendanceRepositoryImpl(http),
);

/**
 * The pupil's or teacher's own history, the first 50 records. Released when unwatched, so
 * every opening of the history starts afresh; a failed refetch keeps the last list beside the
 * failure.
 */
export const myAttendanceProvider = () =>
  queryOptions({
    queryKey: attendanceKeys.mine(),
    queryFn: (): Promise<Attendance[]> => attendanceRepositoryProvider().getMyAttendance(),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    meta: { freshOnOpen: true, shows: ATTENDANCE_READ_SHOWS },
  });

/**
 * The administrator's monitoring list: page 1 first, each further page of 50 when the list
 * is scrolled to its end, until a short page or the server's count. Released when unwatched.
 */
export const allAttendancePageProvider = () =>
  infiniteQueryOptions({
    queryKey: attendanceKeys.monitoring(),
    queryFn: ({ pageParam }): Promise<ListPage<Attendance>> =>
      attendanceRepositoryProvider().getAllAttendancePage({ page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<Attendance>,
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    meta: { freshOnOpen: true, shows: ATTENDANCE_READ_SHOWS },
  });

/**
 * The cached reads a started session or a scan can change: every attendance history (the
 * teacher's own, which lists the session's records, and the monitoring list). No other
 * feature shows attendance records; the pupil's dashboard status belongs to the pupil's own
 * cache, never the teacher's.
 */
export function invalidateAfterAttendanceWrite(queryClient: QueryClient): Promise<void> {
  return invalidateShowing(queryClient, 'attendance');
}

/** The own history's pull-to-refresh and retry. */
export function invalidateMyAttendance(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: attendanceKeys.mine(), exact: true });
}

/** The monitoring list's pull-to-refresh and retry: it loads again from page 1. */
export function invalidateAllAttendance(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: attendanceKeys.monitoring(), exact: true });
}
