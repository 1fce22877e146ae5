import {
  formatDate,
  isSameLocalDay,
  isSameLocalMonth,
  startOfLocalWeek,
} from '@/core/utils/date_format';
import { isPupilRecord, type Attendance } from '@/features/attendance/domain/entities/attendance';
import {
  isAdmin,
  isParent,
  isStaff,
  isStudent,
  isTeacher,
  Role,
} from '@/features/auth/domain/entities/role';

export const DATE_FILTERS = ['Semua', 'Hari ini', 'Minggu ini', 'Bulan ini'] as const;
export type DateFilter = (typeof DATE_FILTERS)[number];

export const ROLE_FILTERS = ['Semua', 'Siswa', 'Guru'] as const;
export type RoleFilter = (typeof ROLE_FILTERS)[number];

/** What the history shows a role, and which list it reads. */
export type HistoryView =
  /** Every record of the organisation, paged. */
  | 'monitoring'
  /** The records the server lists for the signed-in user. */
  | 'mine'
  /** The explanation that parents take no attendance; nothing is fetched. */
  | 'parent'
  /** An unknown role (or none): the empty view, nothing fetched. */
  | 'nothing';

export function historyView(role: string | undefined): HistoryView {
  switch (role) {
    case Role.admin:
      return 'monitoring';
    case Role.teacher:
    case Role.student:
      return 'mine';
    case Role.parent:
      return 'parent';
    default:
      return 'nothing';
  }
}

export function historyTitle(role: string | undefined): string {
  if (isParent(role)) return 'Absensi';
  if (isAdmin(role)) return 'Monitoring Absensi';
  if (isTeacher(role)) return 'Riwayat Absensi';
  return 'Absensi Saya';
}

/**
 * Whether a record's time lies in the period, on the phone's calendar. A record without a
 * time lies in no period: it shows only under "Semua".
 */
function inPeriod(attendedAt: Date | undefined, filter: DateFilter, now: Date): boolean {
  if (filter === 'Semua') return true;
  if (attendedAt === undefined) return false;
  switch (filter) {
    case 'Hari ini':
      return isSameLocalDay(attendedAt, now);
    case 'Minggu ini':
      // From the Sunday that began this week on; later records are kept too.
      return attendedAt.getTime() >= startOfLocalWeek(now).getTime();
    case 'Bulan ini':
      return isSameLocalMonth(attendedAt, now);
  }
}

export interface HistoryFilters {
  readonly role: string | undefined;
  readonly date: DateFilter;
  /** Applied for administrators only. */
  readonly person: RoleFilter;
  readonly now: Date;
}

/** The records that pass the page's filters, in the server's order. */
export function applyAttendanceFilters(
  records: readonly Attendance[],
  { role, date, person, now }: HistoryFilters,
): Attendance[] {
  return records.filter((record) => {
    if (!inPeriod(record.attendedAt, date, now)) return false;
    if (!isAdmin(role) || person === 'Semua') return true;
    return person === 'Siswa' ? isPupilRecord(record) : !isPupilRecord(record);
  });
}

export interface AttendanceSummary {
  readonly present: number;
  readonly late: number;
  readonly absent: number;
  /** Every record, those of other codes included. */
  readonly total: number;
}

export function attendanceSummary(records: readonly Attendance[]): AttendanceSummary {
  const count = (status: string) => records.filter((r) => r.status === status).length;
  return {
    present: count('PRESENT'),
    late: count('LATE'),
    absent: count('ABSENT'),
    total: records.length,
  };
}

/** The pupil sees the summary once there is any record at all, whatever the filter keeps. */
export const showsSummary = (role: string | undefined, unfiltered: readonly Attendance[]) =>
  isStudent(role) && unfiltered.length > 0;

/** A record's time as the row shows it, on the phone's clock; the empty text without one. */
export function attendanceTimeText(attendedAt: Date | undefined): string {
  return attendedAt === undefined ? '' : formatDate(attendedAt, 'dd MMM yyyy, HH:mm');
}

/** The row's line under the subject: the class and the time, or the class alone without one. */
export function attendanceDateLine(record: Attendance): string {
  const className = record.className ?? '';
  if (record.attendedAt === undefined) return className;
  return `${className} • ${attendanceTimeText(record.attendedAt)}`;
}

export const attendanceSubject = (record: Attendance) => record.subjectName ?? 'Mata Pelajaran';

export type StatusTone = 'green' | 'amber' | 'red' | 'muted';

/** The status pill's text and colour: the three known codes in words, any other as sent. */
export function attendanceStatusLook(status: string): { label: string; tone: StatusTone } {
  switch (status) {
    case 'PRESENT':
      return { label: 'Hadir', tone: 'green' };
    case 'LATE':
      return { label: 'Terlambat', tone: 'amber' };
    case 'ABSENT':
      return { label: 'Tidak Hadir', tone: 'red' };
    default:
      return { label: status, tone: 'muted' };
  }
}

/** Names stand on the rows of the administrator's and the teacher's lists. */
export const showsNames = (role: string | undefined) => isStaff(role);
