import { describeFailure } from '@/core/network/http_error';
import { formatDate } from '@/core/utils/date_format';
import { calendarDateString, parseDateOnly, pickedDayString } from '@/core/utils/wib_datetime';
import type { LookupState } from '@/core/widgets/lookup';
import type { SelectOption } from '@/core/widgets/select_field';
import type { ExamBody } from '@/features/exams/domain/repositories/exam_repository';
import type { ExamLookupStates } from '@/features/exams/presentation/providers/exam_form_lookups';
import { EXAM_TYPES } from './exam_display';

export const EXAM_TYPE_OPTIONS: readonly SelectOption[] = EXAM_TYPES.map((type) => ({
  value: type.code,
  label: type.formLabel,
}));

export const SEMESTER_OPTIONS: readonly SelectOption[] = [
  { value: '1', label: 'Semester 1' },
  { value: '2', label: 'Semester 2' },
];

export const CLASS_REQUIRED_TEXT = 'Pilih kelas terlebih dahulu';
export const SUBJECT_REQUIRED_TEXT = 'Pilih mata pelajaran';
export const TITLE_REQUIRED_TEXT = 'Judul wajib diisi';
export const ACADEMIC_YEAR_REQUIRED_TEXT = 'Tahun ajaran wajib diisi';
export const MAX_SCORE_REQUIRED_TEXT = 'Wajib diisi';
export const MAX_SCORE_INVALID_TEXT = 'Masukkan angka yang valid';
export const MAX_SCORE_NOT_POSITIVE_TEXT = 'Nilai maksimum harus lebih dari 0';
export const DATE_REQUIRED_TEXT = 'Pilih tanggal ujian terlebih dahulu';
export const DATE_HINT_TEXT = 'Pilih tanggal ujian';

/** Messages of a look-up that has not answered with its list, by what it lists. */
const LOOKUP_TEXTS = {
  classes: {
    loading: 'Daftar kelas masih dimuat. Tunggu sebentar.',
    failed: 'Gagal memuat daftar kelas. Coba lagi.',
  },
  subjects: {
    loading: 'Daftar mata pelajaran masih dimuat. Tunggu sebentar.',
    failed: 'Gagal memuat daftar mata pelajaran. Coba lagi.',
  },
  teachers: {
    loading: 'Daftar guru masih dimuat. Tunggu sebentar.',
    failed: 'Gagal memuat daftar guru. Coba lagi.',
  },
} as const;

function lookupProblem(kind: keyof typeof LOOKUP_TEXTS, state: LookupState): string | null {
  return state === 'ready' ? null : LOOKUP_TEXTS[kind][state];
}

/** What a failed look-up shows in its field's place, beside its retry. */
export const lookupFailureText = (error: unknown): string => `Error: ${describeFailure(error)}`;

const chosen = (id: string | null): boolean => id !== null && id !== '';

/** A class must be chosen, from a class list that has answered. */
export function validateExamClass(classId: string | null, state: LookupState): string | null {
  return lookupProblem('classes', state) ?? (chosen(classId) ? null : CLASS_REQUIRED_TEXT);
}

/** A subject must be chosen, from a subject list that has answered. */
export function validateExamSubject(subjectId: string | null, state: LookupState): string | null {
  return lookupProblem('subjects', state) ?? (chosen(subjectId) ? null : SUBJECT_REQUIRED_TEXT);
}

/**
 * The teacher is optional, but an administrator's form waits for its list: with the list
 * loading or failed the administrator could not have chosen one. Null when the form has no
 * teacher field.
 */
export function validateExamTeacher(state: LookupState | null): string | null {
  return state === null ? null : lookupProblem('teachers', state);
}

export function validateExamTitle(text: string): string | null {
  return text.trim() === '' ? TITLE_REQUIRED_TEXT : null;
}

/** Any non-blank text: the year's form is not checked. */
export function validateExamAcademicYear(text: string): string | null {
  return text.trim() === '' ? ACADEMIC_YEAR_REQUIRED_TEXT : null;
}

// Digits with an optional fraction ("85", "85.5", ".5", "5."), a sign and an exponent; no
// decimal comma, no "NaN" or "Infinity", which no score can be.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number as typed, blanks around it ignored; null when the text is none. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A maximum score must be a number above 0: every score is judged as its share of it. */
export function validateMaxScore(text: string): string | null {
  if (text.trim() === '') return MAX_SCORE_REQUIRED_TEXT;
  const value = parseDecimal(text);
  if (value === null) return MAX_SCORE_INVALID_TEXT;
  return value > 0 ? null : MAX_SCORE_NOT_POSITIVE_TEXT;
}

export interface ExamFormValues {
  readonly classId: string | null;
  readonly subjectId: string | null;
  /** Sent only from an administrator's form, and only when chosen. */
  readonly teacherId: string | null;
  readonly title: string;
  readonly type: string;
  readonly semester: 1 | 2;
  readonly academicYear: string;
  /** The picked calendar day "YYYY-MM-DD", or null before one is picked. */
  readonly examDay: string | null;
  readonly maxScore: string;
}

export const EXAM_FORM_START: ExamFormValues = {
  classId: null,
  subjectId: null,
  teacherId: null,
  title: '',
  type: 'DAILY_TEST',
  semester: 1,
  academicYear: '',
  examDay: null,
  maxScore: '100',
};

export interface ExamFieldErrors {
  readonly classId: string | null;
  readonly subjectId: string | null;
  readonly teacherId: string | null;
  readonly title: string | null;
  readonly academicYear: string | null;
  readonly maxScore: string | null;
}

/** Every field's message at once, as a submit shows them; null where a field passes. */
export function examFieldErrors(
  values: ExamFormValues,
  lookups: ExamLookupStates,
): ExamFieldErrors {
  return {
    classId: validateExamClass(values.classId, lookups.classes),
    subjectId: validateExamSubject(values.subjectId, lookups.subjects),
    teacherId: validateExamTeacher(lookups.teachers),
    title: validateExamTitle(values.title),
    academicYear: validateExamAcademicYear(values.academicYear),
    maxScore: validateMaxScore(values.maxScore),
  };
}

export type ExamBodyResult =
  | { readonly ok: true; readonly body: ExamBody }
  | { readonly ok: false; readonly reason: 'fields'; readonly errors: ExamFieldErrors }
  | { readonly ok: false; readonly reason: 'date'; readonly message: string };

/**
 * The create body, or why none may be sent: the field messages first, the missing date only
 * once every field passes. Keys in the server's order; the teacher only when one is chosen on
 * an administrator's form (`lookups.teachers` is null on any other); the picked day as that
 * very calendar day, whatever the phone's zone.
 */
export function createExamBody(values: ExamFormValues, lookups: ExamLookupStates): ExamBodyResult {
  const errors = examFieldErrors(values, lookups);
  if (Object.values(errors).some((error) => error !== null)) {
    return { ok: false, reason: 'fields', errors };
  }
  if (values.examDay === null) return { ok: false, reason: 'date', message: DATE_REQUIRED_TEXT };
  const body: Record<string, unknown> = {
    class_id: values.classId,
    subject_id: values.subjectId,
  };
  if (lookups.teachers !== null && chosen(values.teacherId)) body['teacher_id'] = values.teacherId;
  body['title'] = values.title.trim();
  body['type'] = values.type;
  body['semester'] = values.semester;
  body['academic_year'] = values.academicYear.trim();
  body['exam_date'] = pickedDayString(values.examDay);
  body['max_score'] = parseDecimal(values.maxScore);
  return { ok: true, body };
}

/**
 * The date picker's range, from 1 January two years back to 1 January two years ahead (that
 * day included), opening on the picked day or else today, all on the phone's calendar.
 */
export function examDatePickerRange(
  now: Date,
  picked: string | null,
): { min: string; max: string; initial: string } {
  const year = now.getFullYear();
  return {
    min: calendarDateString(year - 2, 1, 1),
    max: calendarDateString(year + 2, 1, 1),
    initial: picked ?? calendarDateString(year, now.getMonth() + 1, now.getDate()),
  };
}

/** The picked day as the date box shows it: "5 Maret 2026". */
export function pickedExamDateText(day: string): string {
  const parts = parseDateOnly(day);
  if (parts === null) return day;
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor: it would map years 0 to 99 onto the 1900s.
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  return formatDate(date, 'd MMMM yyyy', { locale: 'id' });
}
