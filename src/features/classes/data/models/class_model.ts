import {
  type JsonObject,
  optionalObject,
  optionalString,
  requireObject,
  withoutUndefined,
} from '@/core/utils/json_read';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';

const MODEL = 'ClassModel';

/**
 * The account's name of the homeroom teacher, else the teacher record's own name: a teacher
 * kept without an account is still the class's teacher. Both are checked when present.
 */
function homeroomTeacherName(
  teacher: JsonObject | undefined,
  teacherUser: JsonObject | undefined,
): string | undefined {
  if (teacher === undefined) return undefined;
  const accountName =
    teacherUser && optionalString(`${MODEL} homeroom_teacher.user`, teacherUser, 'name');
  const ownName = optionalString(`${MODEL} homeroom_teacher`, teacher, 'name');
  return accountName ?? ownName;
}

export const ClassModel = {
  /** Every value must be text or null, nothing is converted; nested parts must be objects. */
  fromJson(value: unknown): ClassProfile {
    const json = requireObject(MODEL, value, 'class');
    const grade = optionalObject(MODEL, json, 'grade');
    const teacher = optionalObject(MODEL, json, 'homeroom_teacher');
    const teacherUser = teacher && optionalObject(`${MODEL} homeroom_teacher`, teacher, 'user');
    return Object.freeze({
      id: optionalString(MODEL, json, 'id') ?? '',
      name: optionalString(MODEL, json, 'name') ?? '',
      gradeId: optionalString(MODEL, json, 'grade_id') ?? '',
      ...withoutUndefined({
        gradeName: grade && optionalString(`${MODEL} grade`, grade, 'name'),
      }),
      academicYear: optionalString(MODEL, json, 'academic_year') ?? '',
      ...withoutUndefined({
        homeroomTeacherId: optionalString(MODEL, json, 'homeroom_teacher_id'),
        homeroomTeacherName: homeroomTeacherName(teacher, teacherUser),
      }),
    });
  },
};
