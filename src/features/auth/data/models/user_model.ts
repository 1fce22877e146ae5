import {
  isJsonObject,
  ModelError,
  optionalString,
  requireObject,
  requireString,
  type JsonObject,
} from '@/core/utils/json_read';
import type { User } from '@/features/auth/domain/entities/user';

const MODEL = 'UserModel';

/** The user of an answer to "/auth/me": its `data`. */
export function userOfMeAnswer(body: unknown): User {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (data === undefined || data === null) throw new ModelError(MODEL, 'answer has no "data"');
  return UserModel.fromJson(data);
}

export const UserModel = {
  fromJson(value: unknown): User {
    const json = requireObject(MODEL, value, 'user');
    const user: {
      id: string;
      name: string;
      email: string;
      role: string;
      phone?: string;
      organizationId?: string;
    } = {
      id: requireString(MODEL, json, 'id'),
      name: requireString(MODEL, json, 'name'),
      email: requireString(MODEL, json, 'email'),
      role: requireString(MODEL, json, 'role'),
    };
    const phone = optionalString(MODEL, json, 'phone');
    const organizationId = optionalString(MODEL, json, 'organization_id');
    if (phone !== undefined) user.phone = phone;
    if (organizationId !== undefined) user.organizationId = organizationId;
    return Object.freeze(user);
  },

  toJson(user: User): JsonObject {
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone ?? null,
      role: user.role,
      organization_id: user.organizationId ?? null,
    };
  },
};
