import { parseLenientDate } from '@/core/utils/date_format';
import { ModelError, requireObject, textForm, withoutUndefined } from '@/core/utils/json_read';
import type { Attendance } from '@/features/attendance/domain/entities/attendance';
import { firstText, valueAt } from './attendance_json';

const MODEL = 'AttendanceModel';

export const AttendanceModel = {
  /**
   * Every text must be a JSON string and a time an ISO-8601 text, else the read fails (and
   * with it the whole list). A record without any time stays without one.
   */
  fromJson(value: unknown): Attendance {
    const json = requireObject(MODEL, value, 'attendance');
    const text = (...paths: string[]) => firstText(MODEL, json, paths);
    const timeText = text('attended_at', 'created_at');
    const attendedAt = timeText === undefined ? undefined : parseLenientDate(timeText);
    if (attendedAt === null) throw new ModelError(MODEL, 'the time is not an ISO-8601 text');
    return Object.freeze({
      id: text('id') ?? '',
      userId: text('user_id', 'student.user_id') ?? '',
      status: text('status') ?? 'PRESENT',
      ...withoutUndefined({
        name: text('user.name', 'student.user.name', 'student_name'),
        email: text('student_email', 'student.user.email'),
        className: text('session.class.name', 'class.name', 'class_name'),
        subjectName: text('session.subject.name', 'subject.name', 'subject_name'),
        attendedAt,
        sessionId: text('session_id'),
        classId: text('session.class_id', 'class_id'),
        subjectId: text('session.subject_id', 'subject_id'),
        // Any JSON value, in its text form: servers send numbers or texts here.
        latitude: textForm(valueAt(json, 'latitude')),
        longitude: textForm(valueAt(json, 'longitude')),
      }),
    });
  },
};
