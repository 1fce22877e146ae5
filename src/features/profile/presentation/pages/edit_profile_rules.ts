// The own-profile edit: validators, the request body and the save steps.
import { GENERIC_ERROR_TEXT, friendlyError } from '@/core/network/error_mapper';
import { pathSegment } from '@/core/network/path';
import type { User } from '@/features/auth/domain/entities/user';

export function validateProfileName(value: string): string | null {
  return value.trim() === '' ? 'Nama tidak boleh kosong' : null;
}

/** Only the presence of "@" is checked here; the server decides the rest. */
export function validateProfileEmail(value: string): string | null {
  if (value.trim() === '') return 'Email tidak boleh kosong';
  if (!value.includes('@')) return 'Masukkan email yang valid';
  return null;
}

export interface ProfileFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/** The fields as the page opens: the signed-in user's values, empty where there are none. */
export function profileFieldsOf(user: User | undefined): ProfileFields {
  return { name: user?.name ?? '', email: user?.email ?? '', phone: user?.phone ?? '' };
}

/** Each key only when its field is not blank, so an emptied field leaves the stored value. */
export function profileBody(fields: ProfileFields): Record<string, string> {
  const body: Record<string, string> = {};
  const name = fields.name.trim();
  if (name !== '') body['name'] = name;
  const email = fields.email.trim();
  if (email !== '') body['email'] = email;
  const phone = fields.phone.trim();
  if (phone !== '') body['phone'] = phone;
  return body;
}

/** The header's letter: the name's first character, "Pengguna"'s without a name, else "U". */
export function profileInitial(user: User | undefined): string {
  const text = user?.name ?? 'Pengguna';
  return text === '' ? 'U' : text.charAt(0).toUpperCase();
}

export interface ProfileSaveDeps {
  /** The signed-in user at the moment of the save. */
  readonly user: User | undefined;
  readonly patch: (path: string, body: Record<string, string>) => Promise<unknown>;
  /** Reads the account again from the server; ends the session when that fails. */
  readonly recheck: () => Promise<void>;
}

export type ProfileSaveOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message: string };

/** Sends the change, then refreshes the session's user; any failure becomes its message. */
export async function saveProfile(
  fields: ProfileFields,
  { user, patch, recheck }: ProfileSaveDeps,
): Promise<ProfileSaveOutcome> {
  if (user === undefined) return { ok: false, message: GENERIC_ERROR_TEXT };
  try {
    await patch(`/users/${pathSegment(user.id)}`, profileBody(fields));
    await recheck();
    return { ok: true };
  } catch (error) {
    return { ok: false, message: friendlyError(error) };
  }
}
