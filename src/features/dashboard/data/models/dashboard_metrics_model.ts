import { isJsonObject, type JsonObject } from '@/core/utils/json_read';

/** The figures of the dashboard; every field may be absent. */
export interface DashboardMetrics {
  readonly totalStudents?: number;
  readonly totalTeachers?: number;
  readonly totalClasses?: number;
  readonly classesCount?: number;
  readonly studentsCount?: number;
  readonly attendanceStatus?: string;
  readonly pendingBills?: number;
  readonly childrenCount?: number;
  readonly childPendingBills?: number;
}

type IntField = Exclude<keyof DashboardMetrics, 'attendanceStatus'>;

const INT_FIELDS: ReadonlyArray<readonly [IntField, string, string]> = [
  ['totalStudents', 'total_students', 'totalStudents'],
  ['totalTeachers', 'total_teachers', 'totalTeachers'],
  ['totalClasses', 'total_classes', 'totalClasses'],
  ['classesCount', 'classes_count', 'classesCount'],
  ['studentsCount', 'students_count', 'studentsCount'],
  ['pendingBills', 'pending_bills', 'pendingBills'],
  ['childrenCount', 'children_count', 'childrenCount'],
  ['childPendingBills', 'child_pending_bills', 'childPendingBills'],
];

/** An integer, a number cut towards zero, or a text holding an integer; else nothing. */
export function parseMetricInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The snake_case value, or the camelCase one only when the first is absent or null. */
function pick(json: JsonObject, key: string, fallback: string): unknown {
  const first = json[key];
  return first === undefined || first === null ? json[fallback] : first;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const DashboardMetricsModel = {
  fromJson(body: JsonObject): DashboardMetrics {
    const source = isJsonObject(body['data']) ? body['data'] : body;
    const metrics: Record<string, number | string> = {};
    for (const [field, key, fallback] of INT_FIELDS) {
      const value = parseMetricInt(pick(source, key, fallback));
      if (value !== undefined) metrics[field] = value;
    }
    const status = textOf(pick(source, 'attendance_status', 'attendanceStatus'));
    if (status !== undefined) metrics['attendanceStatus'] = status;
    return Object.freeze(metrics) as DashboardMetrics;
  },
};
