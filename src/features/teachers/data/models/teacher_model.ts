import {
  optionalObject,
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
} from '@/core/utils/json_read';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';

const MODEL = 'TeacherModel';

export const TeacherModel = {
  /**
   * The id must be text; every other value text or null (a numeric NIP fails), `user` an
   * object or null. Without an account the record's own name stands and there is no e-mail.
   */
  fromJson(value: unknown): Teacher {
    const json = requireObject(MODEL, value, 'teacher');
    const id = requireString(MODEL, json, 'id');
    const user = optionalObject(MODEL, json, 'user');
    // Both names are checked, so a wrong type fails whichever key carries it.
    const userName = user && optionalString(`${MODEL} user`, user, 'name');
    const ownName = optionalString(MODEL, json, 'name');
    return Object.freeze({
      id,
      name: userName ?? ownName ?? '',
      ...withoutUndefined({
        // Only the account's e-mail counts; a top-level `email` is not the teacher's.
        email: user && optionalString(`${MODEL} user`, user, 'email'),
        nip: optionalString(MODEL, json, 'nip'),
        gender: optionalString(MODEL, json, 'gender'),
        photoUrl: optionalString(MODEL, json, 'photo_url'),
      }),
    });
  },
};
