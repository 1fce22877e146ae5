import {
  ModelError,
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
  type JsonObject,
} from '@/core/utils/json_read';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';

const MODEL = 'UserProfileModel';

/**
 * An account's active flag, the one rule of every screen that shows it: `is_active`, else
 * the camel-case `isActive` some answers carry; an account with neither (or both null) is
 * active. Undefined when the deciding key holds anything but a boolean (1, "true").
 */
export function readActiveFlag(json: JsonObject): boolean | undefined {
  for (const key of ['is_active', 'isActive']) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'boolean' ? value : undefined;
  }
  return true;
}

export const UserProfileModel = {
  /** Texts must be text or null, the flag a boolean or null; nothing is trimmed or changed. */
  fromJson(value: unknown): UserProfile {
    const json = requireObject(MODEL, value, 'account');
    const id = requireString(MODEL, json, 'id');
    const name = optionalString(MODEL, json, 'name') ?? '';
    const email = optionalString(MODEL, json, 'email');
    const phone = optionalString(MODEL, json, 'phone');
    const role = optionalString(MODEL, json, 'role') ?? '';
    const isActive = readActiveFlag(json);
    if (isActive === undefined) throw new ModelError(MODEL, 'field "is_active" must be a boolean');
    return Object.freeze({
      id,
      name,
      ...withoutUndefined({ email, phone }),
      role,
      isActive,
    });
  },
};
