import {
  ModelError,
  optionalObject,
  optionalString,
  requireObject,
  withoutUndefined,
  type JsonObject,
} from '@/core/utils/json_read';
import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';
import type { NewSchedule } from '@/features/subjects/domain/repositories/subject_repository';

const MODEL = 'SubjectScheduleModel';

/** A JSON number truncated to an integer; absent or null gives 0, any other kind fails. */
function dayOfWeek(json: JsonObject): number {
  const value = json['day_of_week'];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number')
    throw new ModelError(MODEL, 'field "day_of_week" must be a number');
  return Math.trunc(value);
}

export const SubjectScheduleModel = {
  /**
   * Flat keys and nested objects are both read, in the order the answers of the full list and
   * of the own schedule use them. Every present value is checked, also one a fallback before it
   * makes unused, so a wrong kind fails the read whichever key carries it.
   */
  fromJson(value: unknown): SubjectSchedule {
    const json = requireObject(MODEL, value, 'schedule');
    const cls = optionalObject(MODEL, json, 'class');
    const subject = optionalObject(MODEL, json, 'subject');
    const teacher = optionalObject(MODEL, json, 'teacher');
    const teacherUser = teacher && optionalObject(`${MODEL} teacher`, teacher, 'user');

    const classIdFlat = optionalString(MODEL, json, 'class_id');
    const classIdNested = cls && optionalString(`${MODEL} class`, cls, 'id');
    const subjectIdFlat = optionalString(MODEL, json, 'subject_id');
    const subjectIdNested = subject && optionalString(`${MODEL} subject`, subject, 'id');
    const teacherIdFlat = optionalString(MODEL, json, 'teacher_id');
    const teacherIdNested = teacher && optionalString(`${MODEL} teacher`, teacher, 'id');

    const classNameNested = cls && optionalString(`${MODEL} class`, cls, 'name');
    const classNameFlat = optionalString(MODEL, json, 'class_name');
    const subjectNameNested = subject && optionalString(`${MODEL} subject`, subject, 'name');
    const subjectNameFlat = optionalString(MODEL, json, 'subject_name');
    const accountName = teacherUser && optionalString(`${MODEL} teacher.user`, teacherUser, 'name');
    const teacherOwnName = teacher && optionalString(`${MODEL} teacher`, teacher, 'name');
    const teacherNameFlat = optionalString(MODEL, json, 'teacher_name');

    return Object.freeze({
      id: optionalString(MODEL, json, 'id') ?? '',
      classId: classIdFlat ?? classIdNested ?? '',
      subjectId: subjectIdFlat ?? subjectIdNested ?? '',
      teacherId: teacherIdFlat ?? teacherIdNested ?? '',
      ...withoutUndefined({
        className: classNameNested ?? classNameFlat,
        subjectName: subjectNameNested ?? subjectNameFlat,
        teacherName: accountName ?? teacherOwnName ?? teacherNameFlat,
      }),
      dayOfWeek: dayOfWeek(json),
      startTime: optionalString(MODEL, json, 'start_time') ?? '',
      endTime: optionalString(MODEL, json, 'end_time') ?? '',
    });
  },
};

/** The create body, keys in the server's order, none of them null. */
export function newScheduleJson(input: NewSchedule): Record<string, string | number> {
  return {
    class_id: input.classId,
    subject_id: input.subjectId,
    teacher_id: input.teacherId,
    day_of_week: input.dayOfWeek,
    start_time: input.startTime,
    end_time: input.endTime,
  };
}
