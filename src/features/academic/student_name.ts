import { optionalObject, textForm, type JsonObject } from '@/core/utils/json_read';

/**
 * The pupil's name of a semester score or a report card, from its nested `student`: the
 * account's name when the pupil has an account (none when the account has no name, since the
 * record's own name may be stale), else the record's own name. None without `student`.
 * A `student` or `student.user` that is not an object fails the read.
 */
export function readStudentName(model: string, json: JsonObject): string | undefined {
  const student = optionalObject(model, json, 'student');
  if (student === undefined) return undefined;
  const user = optionalObject(`${model} student`, student, 'user');
  if (user !== undefined) return textForm(user['name']);
  return textForm(student['name']);
}
