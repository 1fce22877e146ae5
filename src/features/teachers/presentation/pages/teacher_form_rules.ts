import { formFailureRows } from '@/core/network/error_mapper';
import { failureText } from '@/core/network/failure_text';
import { formatDate } from '@/core/utils/date_format';
import { calendarDateString, parseDateOnly, pickedDayString } from '@/core/utils/wib_datetime';
import type { SelectOption } from '@/core/widgets/select_field';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';

export const GENDER_OPTIONS: readonly SelectOption[] = [
  { value: 'MALE', label: 'Laki-laki' },
  { value: 'FEMALE', label: 'Perempuan' },
];

export const CREATED_TEXT = 'Guru berhasil ditambahkan';
export const UPDATED_TEXT = 'Data guru berhasil diperbarui';

export function validateTeacherName(text: string): string | null {
  return text.trim() === '' ? 'Nama tidak boleh kosong' : null;
}

/** Only the at sign is checked here; the server decides the rest. */
export function validateTeacherEmail(text: string): string | null {
  if (text.trim() === '') return 'Email tidak boleh kosong';
  return text.includes('@') ? null : 'Format email tidak valid';
}

export function validateTeacherPhone(text: string): string | null {
  return text.trim() === '' ? 'Nomor telepon tidak boleh kosong' : null;
}

/**
 * The dropdown's value for a stored gender code: "MALE" and "FEMALE" in any case become the
 * option's code; any other code stays as stored, so saving sends it back unchanged.
 */
export function presetGender(code: string | undefined): string | null {
  if (code === undefined || code === '') return null;
  const upper = code.toUpperCase();
  return upper === 'MALE' || upper === 'FEMALE' ? upper : code;
}

export const BIRTH_DATE_MIN = '1950-01-01';

/**
 * The picker's range: from 1 January 1950 up to today on the phone; while no date is chosen it
 * opens at 1 January of the year 30 years back.
 */
export function birthDatePickerRange(now: Date): { min: string; max: string; initial: string } {
  return {
    min: BIRTH_DATE_MIN,
    max: calendarDateString(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    initial: calendarDateString(now.getFullYear() - 30, 1, 1),
  };
}

function localMidnight(day: string): Date {
  const parts = parseDateOnly(day);
  if (parts === null) throw new RangeError(`Not a calendar day: "${day}"`);
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor: it would map years 0 to 99 onto the 1900s.
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  return date;
}

/** The create form's reading of a picked day: "05 Maret 1990". */
export function longBirthDateText(day: string): string {
  return formatDate(localMidnight(day), 'dd MMMM yyyy', { locale: 'id' });
}

/** The edit form's reading of a picked day: "05 Mar 1990". */
export function shortBirthDateText(day: string): string {
  return formatDate(localMidnight(day), 'dd MMM yyyy');
}

/** An optional text goes into a body only when something is left after trimming. */
function putTrimmed(body: Record<string, string>, key: string, text: string): void {
  const trimmed = text.trim();
  if (trimmed !== '') body[key] = trimmed;
}

export interface NewTeacherForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly nip: string;
  readonly gender: string | null;
  /** The picked day, "YYYY-MM-DD": sent as that very day, on a phone in any time zone. */
  readonly birthDay: string | null;
  readonly address: string;
}

/** The create body, keys in the server's order; the account fields always, the rest when set. */
export function newTeacherBody(form: NewTeacherForm): Record<string, string> {
  const body: Record<string, string> = {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
  };
  putTrimmed(body, 'nip', form.nip);
  if (form.gender !== null) body['gender'] = form.gender;
  if (form.birthDay !== null) body['birth_date'] = pickedDayString(form.birthDay);
  putTrimmed(body, 'address', form.address);
  return body;
}

export interface TeacherChangesForm {
  readonly nip: string;
  readonly gender: string | null;
  readonly birthDay: string | null;
  readonly address: string;
}

/**
 * The edit form as loaded: the record's NIP and gender. The record carries no birth date or
 * address, so both start empty (and an untouched one is not sent, so the stored one stays).
 */
export function teacherChangesPreset(teacher: Teacher): TeacherChangesForm {
  return {
    nip: teacher.nip ?? '',
    gender: presetGender(teacher.gender),
    birthDay: null,
    address: '',
  };
}

/** The edit body: each key only when it has a value, so it may be empty. */
export function teacherChangesBody(form: TeacherChangesForm): Record<string, string> {
  const body: Record<string, string> = {};
  putTrimmed(body, 'nip', form.nip);
  if (form.gender !== null) body['gender'] = form.gender;
  if (form.birthDay !== null) body['birth_date'] = pickedDayString(form.birthDay);
  putTrimmed(body, 'address', form.address);
  return body;
}

export const CREATE_FAILED_TEXT = 'Gagal menambahkan guru. Periksa koneksi dan coba lagi.';
export const UPDATE_FAILED_TEXT = 'Gagal memperbarui data guru. Periksa koneksi dan coba lagi.';
const CREATE_ROWS = formFailureRows({
  status: 409,
  message: (message) => `Data sudah terdaftar: ${message}`,
  text: 'Email atau nomor telepon sudah digunakan. Gunakan data yang berbeda.',
});

// A 409 has no text of its own here.
const EDIT_ROWS = formFailureRows({ status: 404, text: 'Data guru tidak ditemukan.' });

/** The create page's text for a failed create: the status first, the server's words inside. */
export function createTeacherErrorText(e: unknown): string {
  return failureText(e, CREATE_ROWS, CREATE_FAILED_TEXT);
}

/** The edit page's text for a failed change. */
export function editTeacherErrorText(e: unknown): string {
  return failureText(e, EDIT_ROWS, UPDATE_FAILED_TEXT);
}
