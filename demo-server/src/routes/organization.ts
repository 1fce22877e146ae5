import { allow, anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import { ApiError, bodyObject, textField, type JsonObject } from '../http.ts';
import type { OrganizationRecord, UserRecord } from '../records.ts';
import type { Store } from '../store.ts';
import { accountEmail } from './users.ts';

export const ORGANIZATION_NOT_FOUND = 'Organisasi tidak ditemukan';

const WIB_OFFSET_MS = 7 * 3_600_000;

/**
 * The profile as the app reads it. The join code is the administrator's to hand out, so only
 * an administrator's answer carries it; every member may read the rest (the report card
 * prints the name).
 */
export function organizationJson(organization: OrganizationRecord, withCode: boolean) {
  return {
    id: organization.id,
    name: organization.name,
    ...(withCode ? { organization_code: organization.joinCode } : {}),
    type: organization.type,
    address: organization.address,
    phone: organization.phone,
    email: organization.email,
    website: organization.website ?? null,
    logo_url: organization.logoUrl ?? null,
    founded_year: organization.foundedYear,
    vision: organization.vision ?? null,
    mission: organization.mission ?? null,
    motto: organization.motto ?? null,
  };
}

function ownOrganization(store: Store, user: UserRecord): OrganizationRecord {
  const organization =
    user.organizationId === null ? undefined : store.organizations.get(user.organizationId);
  if (!organization) throw new ApiError(404, ORGANIZATION_NOT_FOUND);
  return organization;
}

type ProfileChanges = Partial<Omit<OrganizationRecord, 'id' | 'type' | 'joinCode'>>;

/** The profile's texts: key, label and longest length. The join code and type stay. */
const TEXT_FIELDS = [
  ['address', 'address', 'Alamat', 500],
  ['phone', 'phone', 'Telepon', 30],
  ['website', 'website', 'Website', 2048],
  ['vision', 'vision', 'Visi', 1000],
  ['mission', 'mission', 'Misi', 2000],
  ['motto', 'motto', 'Motto', 200],
] as const;

const CHANGEABLE: ReadonlySet<string> = new Set([
  'name',
  'email',
  'founded_year',
  ...TEXT_FIELDS.map(([key]) => key),
]);

/** The earliest founding year taken, on registration and on a change alike. */
export const MIN_FOUNDED_YEAR = 1900;

/** A founding year: a whole number from 1900 to this year (of the school's zone). */
export function checkedFoundedYear(value: unknown): number {
  const thisYear = new Date(Date.now() + WIB_OFFSET_MS).getUTCFullYear();
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < MIN_FOUNDED_YEAR ||
    value > thisYear
  ) {
    throw new ApiError(400, 'Tahun berdiri tidak valid');
  }
  return value;
}

/** A founding year of a change; null clears it. */
function foundedYear(value: unknown): number | null {
  return value === null ? null : checkedFoundedYear(value);
}

/**
 * A change of the profile: a key left out keeps its value, null or a blank text clears it;
 * the name can be changed but never cleared. Any other key (the code) is refused.
 */
function readProfileChanges(body: JsonObject): ProfileChanges {
  for (const key of Object.keys(body)) {
    if (!CHANGEABLE.has(key)) throw new ApiError(400, `Kolom ${key} tidak dapat diubah`);
  }
  const changes: ProfileChanges = {};
  const name = textField(body, 'name', 'Nama organisasi', 150);
  if (name === null) throw new ApiError(400, 'Nama organisasi wajib diisi');
  if (name !== undefined) changes.name = name;
  for (const [key, field, label, max] of TEXT_FIELDS) {
    const text = textField(body, key, label, max);
    if (text !== undefined) changes[field] = text;
  }
  const email = textField(body, 'email', 'Email', 254);
  if (email !== undefined) changes.email = email === null ? null : accountEmail(email);
  if (body['founded_year'] !== undefined) changes.foundedYear = foundedYear(body['founded_year']);
  return changes;
}

export const organizationRoutes: RouteArea = (api, { store }) => {
  api.get('/organizations/me', anyRole(), async (request) => {
    const user = currentUser(request);
    return { data: organizationJson(ownOrganization(store, user), user.role === 'ADMIN') };
  });

  api.patch('/organizations/me', allow('ADMIN'), async (request) => {
    const organization = ownOrganization(store, currentUser(request));
    const changes = readProfileChanges(bodyObject(request.body));
    store.organizations.update(organization.id, changes);
    return { data: organizationJson(organization, true) };
  });
};
