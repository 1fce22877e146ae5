import {
  optionalObject,
  optionalString,
  requireObject,
  requireString,
  textForm,
  withoutUndefined,
  type JsonObject,
} from '@/core/utils/json_read';
import type { Parent, ParentChild } from '@/features/parents/domain/entities/parent';

const MODEL = 'ParentModel';

/** Servers name the list of linked pupils differently; the first key present is read. */
export const CHILDREN_KEYS = ['students', 'parent_students', 'children'] as const;

const isPresent = (json: JsonObject, key: string) => json[key] !== undefined && json[key] !== null;

/** One linked pupil: ids and names in their text form, so a numeric id reads as its digits. */
function readChild(value: unknown, where: string): ParentChild {
  const json = requireObject(MODEL, value, where);
  const student = optionalObject(`${MODEL} ${where}`, json, 'student');
  const studentUser = student && optionalObject(`${MODEL} ${where}.student`, student, 'user');
  return Object.freeze({
    studentId: textForm(json['student_id']) ?? textForm(student?.['id']) ?? '',
    ...withoutUndefined({
      name:
        textForm(studentUser?.['name']) ?? textForm(student?.['name']) ?? textForm(json['name']),
    }),
    relationship: textForm(json['relationship']) ?? '',
  });
}

/** The linked pupils under the first children key present; an empty or non-list value: none. */
function readChildren(json: JsonObject): readonly ParentChild[] | undefined {
  const key = CHILDREN_KEYS.find((k) => isPresent(json, k));
  if (key === undefined) return undefined;
  const list = json[key];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return Object.freeze(list.map((item, i) => readChild(item, `${key}[${i}]`)));
}

export const ParentModel = {
  /**
   * The id and the chosen name must be text, the account's and the record's optional fields
   * text or null, `user` and every linked pupil an object; anything else fails the read.
   */
  fromJson(value: unknown): Parent {
    const json = requireObject(MODEL, value, 'parent');
    const id = requireString(MODEL, json, 'id');
    const user = optionalObject(MODEL, json, 'user');
    const name =
      user !== undefined && isPresent(user, 'name')
        ? requireString(`${MODEL} user`, user, 'name')
        : (optionalString(MODEL, json, 'name') ?? '');
    return Object.freeze({
      id,
      name,
      ...withoutUndefined({
        email: user && optionalString(`${MODEL} user`, user, 'email'),
        phone: user && optionalString(`${MODEL} user`, user, 'phone'),
        occupation: optionalString(MODEL, json, 'occupation'),
        address: optionalString(MODEL, json, 'address'),
        photoUrl: optionalString(MODEL, json, 'photo_url'),
        children: readChildren(json),
      }),
    });
  },
};
