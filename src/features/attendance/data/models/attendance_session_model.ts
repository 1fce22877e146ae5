import { parseLenientDate } from '@/core/utils/date_format';
import { requireObject, textForm, withoutUndefined } from '@/core/utils/json_read';
import type { AttendanceSession } from '@/features/attendance/domain/entities/attendance_session';
import { firstText, valueAt } from './attendance_json';

const MODEL = 'AttendanceSessionModel';

/** A time read leniently: the session is started already, so an odd time must not fail it. */
function time(value: unknown): Date | undefined {
  return parseLenientDate(value) ?? undefined;
}

/** A name kept only when it is text; the page does not show it, so nothing else fails. */
function name(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const AttendanceSessionModel = {
  /** The ids of the class and the subject must be text when present; the rest is lenient. */
  fromJson(value: unknown): AttendanceSession {
    const json = requireObject(MODEL, value, 'session');
    const duration = valueAt(json, 'duration_hours');
    return Object.freeze({
      // The first present one in its text form: some servers number their sessions.
      id:
        textForm(valueAt(json, 'session_id')) ??
        textForm(valueAt(json, 'sessionId')) ??
        textForm(valueAt(json, 'id')) ??
        '',
      classId: firstText(MODEL, json, ['class_id', 'class.id']) ?? '',
      subjectId: firstText(MODEL, json, ['subject_id', 'subject.id']) ?? '',
      ...withoutUndefined({
        className: name(valueAt(json, 'class.name')) ?? name(valueAt(json, 'class_name')),
        subjectName: name(valueAt(json, 'subject.name')) ?? name(valueAt(json, 'subject_name')),
        durationHours: typeof duration === 'number' ? duration : undefined,
        expiresAt: time(valueAt(json, 'expires_at')),
        createdAt: time(valueAt(json, 'created_at')),
      }),
    });
  },
};
