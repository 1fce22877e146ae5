import { formatDate } from '@/core/utils/date_format';
import { calendarDateString, parseDateOnly, pickedDayString } from '@/core/utils/wib_datetime';
import type { SelectOption } from '@/core/widgets/select_field';
import type { PupilClass } from '@/features/students/domain/entities/pupil_class';

export const GENDER_OPTIONS: readonly SelectOption[] = [
  { value: 'MALE', label: 'Laki-laki' },
  { value: 'FEMALE', label: 'Perempuan' },
];

export function validateName(text: string): string | null {
  return text.trim() === '' ? 'Nama tidak boleh kosong' : null;
}

/** Only the at sign is checked here; the server decides the rest. */
export function validateEmail(text: string): string | null {
  if (text.trim() === '') return 'Email tidak boleh kosong';
  return text.includes('@') ? null : 'Format email tidak valid';
}

export function validatePhone(text: string): string | null {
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

/** The classes of one grade level, in the lookup's order. */
export function classesOfGrade(
  classes: readonly PupilClass[],
  gradeId: string,
): readonly PupilClass[] {
  return classes.filter((c) => c.gradeId === gradeId);
}

/**
 * A birth date as the form holds it: `day` is the calendar day shown and offered by the
 * picker, `wire` the text the save sends. A stored date keeps the server's own text, so an
 * untouched date goes back exactly as it came, on a phone in any time zone.
 */
export interface BirthDate {
  readonly day: string;
  readonly wire: string;
}

/** The server's birth date, or null when it is absent, empty or holds no calendar day. */
export function storedBirthDate(text: string | undefined): BirthDate | null {
  if (text === undefined || text.trim() === '') return null;
  const day = parseDateOnly(text);
  if (day === null) return null;
  return { day: calendarDateString(day.year, day.month, day.day), wire: text };
}

/** A day picked in the calendar: sent as that very day. */
export function pickedBirthDate(picked: string): BirthDate {
  const day = pickedDayString(picked);
  return { day, wire: day };
}

export const BIRTH_DATE_MIN = '1980-01-01';

/** The picker's latest day (today on the phone) and its start while no date is chosen. */
export function birthDatePickerRange(now: Date): { min: string; max: string; initial: string } {
  return {
    min: BIRTH_DATE_MIN,
    max: calendarDateString(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    initial: calendarDateString(now.getFullYear() - 15, 1, 1),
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

/** The create form's reading of a day: "04 Mei 2010". */
export function longBirthDateText(day: string): string {
  return formatDate(localMidnight(day), 'dd MMMM yyyy', { locale: 'id' });
}

/** The edit form's reading of a day: "04 May 2010". */
export function shortBirthDateText(day: string): string {
  return formatDate(localMidnight(day), 'dd MMM yyyy');
}

/** An optional text goes into a body only when something is left after trimming. */
function putTrimmed(body: Record<string, string>, key: string, text: string): void {
  const trimmed = text.trim();
  if (trimmed !== '') body[key] = trimmed;
}

export interface NewStudentForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly nis: string;
  readonly nisn: string;
  readonly gender: string | null;
  /** The picked day, "YYYY-MM-DD". */
  readonly birthDay: string | null;
  readonly address: string;
  /** The grade level only narrows the class list; it is never sent. */
  readonly classId: string | null;
}

/** The create body, keys in the server's order; the account fields always, the rest when set. */
export function newStudentBody(form: NewStudentForm): Record<string, string> {
  const body: Record<string, string> = {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
  };
  putTrimmed(body, 'nis', form.nis);
  putTrimmed(body, 'nisn', form.nisn);
  if (form.gender !== null) body['gender'] = form.gender;
  if (form.birthDay !== null) body['birth_date'] = pickedDayString(form.birthDay);
  putTrimmed(body, 'address', form.address);
  if (form.classId !== null) body['current_class_id'] = form.classId;
  return body;
}

export interface StudentChangesForm {
  readonly nis: string;
  readonly nisn: string;
  readonly gender: string | null;
  readonly birthDate: BirthDate | null;
  readonly address: string;
  readonly classId: string | null;
}

/**
 * The edit body: only what is set, so an emptied field leaves the stored value as it is.
 * Name, e-mail and phone are not part of this form.
 */
export function studentChangesBody(form: StudentChangesForm): Record<string, string> {
  const body: Record<string, string> = {};
  putTrimmed(body, 'nis', form.nis);
  putTrimmed(body, 'nisn', form.nisn);
  if (form.gender !== null) body['gender'] = form.gender;
  if (form.birthDate !== null) body['birth_date'] = form.birthDate.wire;
  putTrimmed(body, 'address', form.address);
  if (form.classId !== null) body['current_class_id'] = form.classId;
  return body;
}
