// The rules of the two registration pages: validators, request bodies and the banner text.
import { describeFailure, isHttpError } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';

export const MIN_PASSWORD_LENGTH = 8;

/** Blanks count as characters: the password is never trimmed. */
export function validateNewPassword(value: string): string | null {
  if (value === '') return 'Password wajib diisi';
  if (value.length < MIN_PASSWORD_LENGTH) return 'Password minimal 8 karakter';
  return null;
}

/** The confirmation must repeat the password character for character. */
export function validateConfirmation(value: string, password: string): string | null {
  if (value === '') return 'Konfirmasi password wajib diisi';
  if (value !== password) return 'Password tidak cocok';
  return null;
}

export function validateOrganizationCode(value: string): string | null {
  return value.trim() === '' ? 'Kode organisasi wajib diisi' : null;
}

export function validateFullName(value: string): string | null {
  return value.trim() === '' ? 'Nama lengkap wajib diisi' : null;
}

// Anchored at the start only: anything may follow a valid beginning.
const EMAIL_START = /^[^@]+@[^@]+\.[^@]+/;

export function validateRegistrationEmail(value: string): string | null {
  const text = value.trim();
  if (text === '') return 'Email wajib diisi';
  if (!EMAIL_START.test(text)) return 'Format email tidak valid';
  return null;
}

export function validateRegistrationPhone(value: string): string | null {
  return value.trim() === '' ? 'Nomor HP wajib diisi' : null;
}

export function validateOrganizationName(value: string): string | null {
  return value.trim() === '' ? 'Nama organisasi wajib diisi' : null;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Empty passes; otherwise a whole number from 1900 to the phone's current year. */
export function validateFoundedYear(value: string, now: Date = new Date()): string | null {
  const text = value.trim();
  if (text === '') return null;
  const year = WHOLE_NUMBER.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(year) || year < 1900 || year > now.getFullYear()) {
    return 'Tahun tidak valid';
  }
  return null;
}

/** The organisation types offered, in order; the value sent is the shown text. */
export const ORGANIZATION_TYPES = [
  'SD',
  'SMP',
  'SMA',
  'SMK',
  'Pesantren',
  'Universitas',
  'Lainnya',
] as const;

export interface JoinForm {
  readonly code: string;
  readonly identifier: string;
  readonly password: string;
}

/** The join request; the confirmation stays on the phone. */
export function joinBody({ code, identifier, password }: JoinForm): Record<string, unknown> {
  return {
    organization_code: code.trim().toUpperCase(),
    identifier: identifier.trim(),
    password,
  };
}

export interface OrganizationForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly organizationName: string;
  readonly organizationType: string | null;
  readonly address: string;
  readonly foundedYear: string;
}

/** The registration request: the five required keys, then the optional ones that are set. */
export function organizationBody(form: OrganizationForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    password: form.password,
    organization_name: form.organizationName.trim(),
  };
  if (form.organizationType) body['organization_type'] = form.organizationType;
  const address = form.address.trim();
  if (address !== '') body['address'] = address;
  const year = form.foundedYear.trim();
  if (year !== '') body['founded_year'] = Number.parseInt(year, 10);
  return body;
}

/**
 * The banner text of a failed registration: the failure's own Indonesian text, with the
 * server's message of an error answer ("Kode organisasi tidak ditemukan").
 */
export function registrationErrorText(error: unknown): string {
  return describeFailure(error);
}

/**
 * Whether a failed registration call still created the account: the server accepted it (a
 * success status) and only the sign-in fields of its answer could not be read. The pages do
 * not use those fields, so that counts as a success rather than a banner over an account that
 * exists.
 */
export function registeredDespiteAnswer(error: unknown): boolean {
  return !isHttpError(error) && error instanceof ModelError;
}

export type RegistrationOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message: string };

/** Runs a registration request and tells the page what to show. */
export async function runRegistration(send: () => Promise<unknown>): Promise<RegistrationOutcome> {
  try {
    await send();
    return { ok: true };
  } catch (error) {
    if (registeredDespiteAnswer(error)) return { ok: true };
    return { ok: false, message: registrationErrorText(error) };
  }
}
