import { isJsonObject, withoutUndefined, type JsonObject } from '@/core/utils/json_read';
import type { OrganizationProfile } from '@/features/organization/domain/entities/organization_profile';
import { scalarText } from './lenient_text';

/**
 * Where the join code is read from, in this order: servers name it differently. Every screen
 * that shows or copies the code reads it through `readJoinCode`, so one answer never shows two
 * different codes.
 */
export const JOIN_CODE_KEYS = ['organization_code', 'code', 'invite_code'] as const;

/** The first join code key holding a text that is not blank, trimmed; a blank code is none. */
export function readJoinCode(json: JsonObject): string | undefined {
  for (const key of JOIN_CODE_KEYS) {
    const text = scalarText(json[key])?.trim();
    if (text !== undefined && text !== '') return text;
  }
  return undefined;
}

const WHOLE_NUMBER = /^\d+$/;

/** A JSON integer, or a text of decimal digits (blanks around allowed); else absent. */
function readYear(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = scalarText(value)?.trim();
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const year = Number(text);
  return Number.isSafeInteger(year) ? year : undefined;
}

export const OrganizationProfileModel = {
  /**
   * Reads the profile from the answer's `data` object, or from the answer itself when it has
   * none. Never fails: an answer that is no object reads as a profile without any values.
   */
  fromJson(value: unknown): OrganizationProfile {
    const body = isJsonObject(value) ? value : {};
    const json = isJsonObject(body['data']) ? body['data'] : body;
    const text = (key: string) => scalarText(json[key]);
    return Object.freeze({
      name: text('name') ?? '',
      ...withoutUndefined({
        code: readJoinCode(json),
        address: text('address'),
        phone: text('phone'),
        email: text('email'),
        website: text('website'),
        // An empty `logo` is kept (no image), not replaced by `logo_url`.
        logoUrl: text('logo') ?? text('logo_url'),
        foundedYear: readYear(json['founded_year']),
        vision: text('vision'),
        mission: text('mission'),
        motto: text('motto'),
      }),
    });
  },

  /** The profile as JSON: `name` always, the others only when present; the logo is left out. */
  toJson(profile: OrganizationProfile): JsonObject {
    return {
      name: profile.name,
      ...withoutUndefined({
        code: profile.code,
        address: profile.address,
        phone: profile.phone,
        email: profile.email,
        website: profile.website,
        founded_year: profile.foundedYear,
        vision: profile.vision,
        mission: profile.mission,
        motto: profile.motto,
      }),
    };
  },
};
