import { isJsonObject, withoutUndefined, type JsonObject } from '@/core/utils/json_read';
import type { OrganizationMember } from '@/features/organization/domain/entities/organization_member';
import { readActiveFlag } from '@/core/utils/active_flag';
import { scalarText } from './lenient_text';

/** Where the list of accounts sits in the answer; anything else gives no list. */
function listOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  const data = body['data'];
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data['data'])) return data['data'];
  return [];
}

export const OrganizationMemberModel = {
  /** Texts in their text form, the empty text when absent; the active flag as everywhere. */
  fromJson(json: JsonObject): OrganizationMember {
    return Object.freeze({
      ...withoutUndefined({ id: scalarText(json['id']) }),
      name: scalarText(json['name']) ?? '',
      email: scalarText(json['email']) ?? '',
      role: scalarText(json['role']) ?? '',
      // A flag that is no boolean (1, "true") does not make an account active.
      isActive: readActiveFlag(json) ?? false,
    });
  },

  /**
   * The members of a list answer: `data`, `data.data` or the answer itself when it is a list.
   * Elements that are not objects are skipped; the page never fails on the answer's shape.
   */
  listFromJson(body: unknown): OrganizationMember[] {
    return listOf(body)
      .filter(isJsonObject)
      .map((item) => OrganizationMemberModel.fromJson(item));
  },
};
