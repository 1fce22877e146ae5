import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttendanceModel } from '@/features/attendance/data/models/attendance_model';
import type { Attendance } from '@/features/attendance/domain/entities/attendance';
import {
  applyAttendanceFilters,
  attendanceDateLine,
  attendanceStatusLook,
  attendanceSummary,
  historyTitle,
  historyView,
  showsSummary,
  type DateFilter,
  type RoleFilter,
} from './attendance_history_rules';

const originalZone = process.env.TZ;

beforeEach(() => {
  // A phone in UTC+7.
  process.env.TZ = 'Asia/Jakarta';
});

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

/** Records as the server sends them, read by the model; built after the zone is set. */
const record = (id: string, json: Record<string, unknown> = {}): Attendance =>
  AttendanceModel.fromJson({ id, ...json });

/** Local phone time, built inside the tests. */
const local = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 0);

describe('the date filters, on the phone calendar', () => {
  // Wednesday 12 March 2025, 09:00 on the phone.
  const now = () => local(2025, 3, 12);
  const ids = (records: Attendance[], date: DateFilter) =>
    applyAttendanceFilters(records, { role: 'STUDENT', date, person: 'Semua', now: now() }).map(
      (r) => r.id,
    );

  it.each<[string, Record<string, unknown>, DateFilter[]]>([
    // 23:30 UTC of the day before is 06:30 today in UTC+7.
    [
      'a zoned time of yesterday evening UTC',
      { attended_at: '2025-03-11T23:30:00Z' },
      ['Semua', 'Hari ini', 'Minggu ini', 'Bulan ini'],
    ],
    [
      'an offset time of today',
      { attended_at: '2025-03-12T07:00:00+07:00' },
      ['Semua', 'Hari ini', 'Minggu ini', 'Bulan ini'],
    ],
    [
      'a zone-less time of yesterday, as written',
      { attended_at: '2025-03-11T23:30:00' },
      ['Semua', 'Minggu ini', 'Bulan ini'],
    ],
    [
      'the Sunday that began the week',
      { attended_at: '2025-03-09T00:00:00' },
      ['Semua', 'Minggu ini', 'Bulan ini'],
    ],
    ['the Saturday before it', { attended_at: '2025-03-08T23:59:00' }, ['Semua', 'Bulan ini']],
    [
      'a later day of the week',
      { attended_at: '2025-03-14T08:00:00' },
      ['Semua', 'Minggu ini', 'Bulan ini'],
    ],
    ['last month', { attended_at: '2025-02-28T10:00:00' }, ['Semua']],
    ['the same month a year ago', { attended_at: '2024-03-12T10:00:00' }, ['Semua']],
    // Never taken as "now".
    ['no time at all', {}, ['Semua']],
  ])('%s', (_name, json, kept) => {
    const records = [record('r', json)];
    const all: DateFilter[] = ['Semua', 'Hari ini', 'Minggu ini', 'Bulan ini'];
    expect(all.filter((date) => ids(records, date).length > 0)).toEqual(kept);
  });

  it('on a Sunday, "Minggu ini" starts today', () => {
    const sunday = local(2025, 3, 9, 10);
    const records = [
      record('sat', { attended_at: '2025-03-08T20:00:00' }),
      record('sun', { attended_at: '2025-03-09T07:00:00' }),
    ];
    const kept = applyAttendanceFilters(records, {
      role: 'STUDENT',
      date: 'Minggu ini',
      person: 'Semua',
      now: sunday,
    });
    expect(kept.map((r) => r.id)).toEqual(['sun']);
  });

  it('on the first of a month, "Bulan ini" keeps only that day', () => {
    const first = local(2025, 4, 1, 8);
    const records = [
      record('mar31', { attended_at: '2025-03-31T10:00:00' }),
      record('apr1', { attended_at: '2025-04-01T07:00:00' }),
    ];
    const kept = applyAttendanceFilters(records, {
      role: 'STUDENT',
      date: 'Bulan ini',
      person: 'Semua',
      now: first,
    });
    expect(kept.map((r) => r.id)).toEqual(['apr1']);
  });
});

describe('the role filter', () => {
  const records = () => [
    record('pupil', { student_email: 'ani@x.test', user: { name: 'Ani' } }),
    record('teacher', { user: { name: 'Sari' } }),
  ];

  it.each<[string, RoleFilter, string[]]>([
    ['ADMIN', 'Semua', ['pupil', 'teacher']],
    ['ADMIN', 'Siswa', ['pupil']],
    ['ADMIN', 'Guru', ['teacher']],
    // Only administrators filter by role.
    ['TEACHER', 'Guru', ['pupil', 'teacher']],
    ['STUDENT', 'Siswa', ['pupil', 'teacher']],
  ])('%s with "%s"', (role, person, ids) => {
    const kept = applyAttendanceFilters(records(), {
      role,
      date: 'Semua',
      person,
      now: new Date(),
    });
    expect(kept.map((r) => r.id)).toEqual(ids);
  });
});

describe('a row', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a zoned time, on the phone clock',
      { class_name: 'X IPA 1', attended_at: '2025-03-11T23:30:00Z' },
      'X IPA 1 • 12 Mar 2025, 06:30',
    ],
    [
      'a zone-less time, as written',
      { class_name: 'X IPA 1', attended_at: '2025-03-11T23:30:00' },
      'X IPA 1 • 11 Mar 2025, 23:30',
    ],
    ['no class', { attended_at: '2025-03-11T07:00:00' }, ' • 11 Mar 2025, 07:00'],
    ['no time: no date', { class_name: 'X IPA 1' }, 'X IPA 1'],
  ])('%s', (_name, json, line) => {
    expect(attendanceDateLine(record('r', json))).toBe(line);
  });

  it.each([
    ['PRESENT', 'Hadir', 'green'],
    ['LATE', 'Terlambat', 'amber'],
    ['ABSENT', 'Tidak Hadir', 'red'],
    ['EXCUSED', 'EXCUSED', 'muted'],
  ])('status %s reads "%s"', (status, label, tone) => {
    expect(attendanceStatusLook(status)).toEqual({ label, tone });
  });
});

describe('the pupil summary', () => {
  it('counts the three codes, and every record in the total', () => {
    const records = ['PRESENT', 'PRESENT', 'LATE', 'ABSENT', 'EXCUSED'].map((status, i) =>
      record(`r${i}`, { status }),
    );
    expect(attendanceSummary(records)).toEqual({ present: 2, late: 1, absent: 1, total: 5 });
  });

  it.each<[string, string, number, boolean]>([
    ['a pupil with records', 'STUDENT', 1, true],
    ['a pupil without any', 'STUDENT', 0, false],
    ['a teacher', 'TEACHER', 3, false],
  ])('%s', (_name, role, count, shown) => {
    const records = Array.from({ length: count }, (_, i) => record(`r${i}`));
    expect(showsSummary(role, records)).toBe(shown);
  });
});

describe('the view by role', () => {
  it.each<[string | undefined, string, string]>([
    ['ADMIN', 'monitoring', 'Monitoring Absensi'],
    ['TEACHER', 'mine', 'Riwayat Absensi'],
    ['STUDENT', 'mine', 'Absensi Saya'],
    ['PARENT', 'parent', 'Absensi'],
    ['admin', 'nothing', 'Absensi Saya'],
    [undefined, 'nothing', 'Absensi Saya'],
  ])('%s', (role, view, title) => {
    expect([historyView(role), historyTitle(role)]).toEqual([view, title]);
  });
});
