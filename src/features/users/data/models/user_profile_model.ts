import {
  ModelError,
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
} from '@/core/utils/json_read';
import { readActiveFlag } from '@/core/utils/active_flag';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';

const MODEL = 'UserProfileModel';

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
