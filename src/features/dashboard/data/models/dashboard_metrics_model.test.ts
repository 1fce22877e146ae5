import { describe, expect, it } from 'vitest';
import { DashboardMetricsModel, parseMetricInt } from './dashboard_metrics_model';

describe('DashboardMetricsModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'reads data, converting text and cutting decimals',
      { data: { total_students: '42', totalTeachers: 7.9 } },
      { totalStudents: 42, totalTeachers: 7 },
    ],
    [
      'falls back when the first key is null',
      { total_students: null, totalStudents: 5 },
      { totalStudents: 5 },
    ],
    [
      'no fallback when the first key is unreadable',
      { total_students: 'n/a', totalStudents: 5 },
      {},
    ],
    [
      'a list under data reads the outer object',
      { data: [1], classes_count: 3 },
      { classesCount: 3 },
    ],
    ['status of any kind becomes text', { attendance_status: true }, { attendanceStatus: 'true' }],
    ['a number status', { attendanceStatus: 3 }, { attendanceStatus: '3' }],
    ['negative decimals cut towards zero', { pending_bills: -2.9 }, { pendingBills: -2 }],
    [
      'parent figures',
      { data: { children_count: 2, child_pending_bills: '1' } },
      { childrenCount: 2, childPendingBills: 1 },
    ],
  ])('%s', (_name, body, expected) => {
    expect(DashboardMetricsModel.fromJson(body)).toEqual(expected);
  });

  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    ['12.5', undefined],
    ['abc', undefined],
    [true, undefined],
    [[1], undefined],
    [{}, undefined],
    [Number.NaN, undefined],
  ])('parses %j as %j', (value, expected) => {
    expect(parseMetricInt(value)).toBe(expected);
  });
});
