// The organisation profile's edit sheet: its fields, validators and request body.
import type { OrganizationProfile } from '@/features/organization/domain/entities/organization_profile';
import type { OrganizationProfileBody } from '@/features/organization/domain/repositories/organization_repository';

export const SAVED_TEXT = 'Profil organisasi berhasil diperbarui';
export const YEAR_INVALID_TEXT = 'Tahun tidak valid';

export interface OrganizationForm {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly website: string;
  readonly foundedYear: string;
  readonly vision: string;
  readonly mission: string;
  readonly motto: string;
}

/** The sheet as it opens: the profile's values, the empty text where there is none. */
export function organizationFormOf(profile: OrganizationProfile): OrganizationForm {
  return {
    name: profile.name,
    address: profile.address ?? '',
    phone: profile.phone ?? '',
    email: profile.email ?? '',
    website: profile.website ?? '',
    foundedYear: profile.foundedYear === undefined ? '' : String(profile.foundedYear),
    vision: profile.vision ?? '',
    mission: profile.mission ?? '',
    motto: profile.motto ?? '',
  };
}

/** Checked after trimming: a name of blanks would wipe the organisation's name. */
export function validateOrganizationName(text: string): string | null {
  return text.trim() === '' ? 'Nama tidak boleh kosong' : null;
}

const YEAR = /^\d{1,4}$/;

/** The typed year as a number, or null when the trimmed text is no whole year up to now. */
function readFoundedYear(text: string, now: Date): number | null {
  const trimmed = text.trim();
  if (!YEAR.test(trimmed)) return null;
  const year = Number(trimmed);
  return year >= 1 && year <= now.getFullYear() ? year : null;
}

/**
 * Empty (or blanks) passes and leaves the stored year; anything else must be a whole year,
 * not after the phone's current year. Such a text is never sent as "no year".
 */
export function validateFoundedYear(text: string, now: Date = new Date()): string | null {
  if (text.trim() === '') return null;
  return readFoundedYear(text, now) === null ? YEAR_INVALID_TEXT : null;
}

const OPTIONAL_TEXTS = ['address', 'phone', 'email', 'website'] as const;
const OPTIONAL_LONG_TEXTS = ['vision', 'mission', 'motto'] as const;

/**
 * The change, in the server's order: the trimmed name always; every other field only when
 * its text is not empty, trimmed, so an emptied field keeps the stored value and a field of
 * blanks clears it. The year goes as a number, and only when it reads as one (the validator
 * refuses the rest): it is never sent as null over the stored year.
 */
export function organizationProfileBody(
  form: OrganizationForm,
  now: Date = new Date(),
): OrganizationProfileBody {
  const body: { -readonly [K in keyof OrganizationProfileBody]: OrganizationProfileBody[K] } = {
    name: form.name.trim(),
  };
  for (const key of OPTIONAL_TEXTS) {
    if (form[key] !== '') body[key] = form[key].trim();
  }
  const year = readFoundedYear(form.foundedYear, now);
  if (year !== null) body.founded_year = year;
  for (const key of OPTIONAL_LONG_TEXTS) {
    if (form[key] !== '') body[key] = form[key].trim();
  }
  return body;
}
