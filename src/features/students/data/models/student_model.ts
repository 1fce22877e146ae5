import {
  optionalObject,
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
} from '@/core/utils/json_read';
import type { Student } from '@/features/students/domain/entities/student';

const MODEL = 'StudentModel';

export const StudentModel = {
  /** Every value must be text or null (a numeric NIS fails); nested parts must be objects. */
  fromJson(value: unknown): Student {
    const json = requireObject(MODEL, value, 'student');
    const id = requireString(MODEL, json, 'id');
    const user = optionalObject(MODEL, json, 'user');
    const currentClass = optionalObject(MODEL, json, 'current_class');
    // Some answers nest the class under its camel-case name instead.
    const camelClass = optionalObject(MODEL, json, 'currentClass');
    const ownName = optionalString(MODEL, json, 'name');
    const userName = user && optionalString(`${MODEL} user`, user, 'name');
    // Both class names are checked, so a wrong type fails whichever object carries it.
    const snakeClassName =
      currentClass && optionalString(`${MODEL} current_class`, currentClass, 'name');
    const camelClassName =
      camelClass && optionalString(`${MODEL} currentClass`, camelClass, 'name');
    return Object.freeze({
      id,
      name: userName ?? ownName ?? '',
      ...withoutUndefined({
        email: user && optionalString(`${MODEL} user`, user, 'email'),
        phone: user && optionalString(`${MODEL} user`, user, 'phone'),
        nis: optionalString(MODEL, json, 'nis'),
        nisn: optionalString(MODEL, json, 'nisn'),
        gender: optionalString(MODEL, json, 'gender'),
        birthDate: optionalString(MODEL, json, 'birth_date'),
        address: optionalString(MODEL, json, 'address'),
        photoUrl: optionalString(MODEL, json, 'photo_url'),
        currentClassId: optionalString(MODEL, json, 'current_class_id'),
        currentClassName: snakeClassName ?? camelClassName,
      }),
    });
  },
};
