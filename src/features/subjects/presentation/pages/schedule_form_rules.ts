import type { SelectOption } from '@/core/widgets/select_field';
import type { NewSchedule } from '@/features/subjects/domain/repositories/subject_repository';

/** The day dropdown: value the `dayOfWeek` sent (0 = Sunday), in the order shown. */
export const DAY_OPTIONS: readonly SelectOption[] = [
  { value: '0', label: 'Minggu' },
  { value: '1', label: 'Senin' },
  { value: '2', label: 'Selasa' },
  { value: '3', label: 'Rabu' },
  { value: '4', label: 'Kamis' },
  { value: '5', label: 'Jumat' },
  { value: '6', label: 'Sabtu' },
];

export const REQUIRED_FIELDS_TEXT = 'Isi semua field yang wajib';
export const NO_SUBJECTS_TEXT = 'Belum ada mata pelajaran. Tambah dulu di menu Mata Pelajaran.';
export const LOOKUP_FAILED_TEXT = 'Gagal memuat data';

export interface ScheduleFormValues {
  readonly classId: string | null;
  readonly subjectId: string | null;
  readonly teacherId: string | null;
  readonly dayOfWeek: number;
  readonly startTime: string;
  readonly endTime: string;
}

/** Every opening starts afresh: nothing chosen, Monday, 08:00 to 10:00. */
export const SCHEDULE_FORM_START: ScheduleFormValues = {
  classId: null,
  subjectId: null,
  teacherId: null,
  dayOfWeek: 1,
  startTime: '08:00',
  endTime: '10:00',
};

export type NewScheduleResult =
  | { readonly ok: true; readonly input: NewSchedule }
  | { readonly ok: false; readonly error: string };

const chosen = (id: string | null): id is string => id !== null && id !== '';

/**
 * The slot to send, or the reason none may be sent: class, subject and teacher must be
 * chosen. The day and times always hold a value; the server judges their order and overlaps.
 */
export function newScheduleInput(values: ScheduleFormValues): NewScheduleResult {
  const { classId, subjectId, teacherId } = values;
  if (!chosen(classId) || !chosen(subjectId) || !chosen(teacherId)) {
    return { ok: false, error: REQUIRED_FIELDS_TEXT };
  }
  return {
    ok: true,
    input: {
      classId,
      subjectId,
      teacherId,
      dayOfWeek: values.dayOfWeek,
      startTime: values.startTime,
      endTime: values.endTime,
    },
  };
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function readInteger(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return fallback;
  const value = Number(text);
  return value >= 0 && value <= max ? value : fallback;
}

/**
 * Where the time picker opens for a field's text: the hour before ":" (8 when unreadable),
 * the minute after it (0 when missing or unreadable).
 */
export function pickerStartTime(text: string): { hour: number; minute: number } {
  const [hour, minute] = text.split(':');
  return { hour: readInteger(hour, 8, 23), minute: readInteger(minute, 0, 59) };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A picked time as the field shows and the request sends it: 24-hour "HH:mm". */
export function timeFieldText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

const PICKED_CLOCK = /(?:^|T)(\d{2}):(\d{2})/;

/**
 * The hour and minute of what the time picker hands back (an ISO text such as
 * "2025-01-06T19:05:00", or "19:05"), on the 24-hour clock; null for anything else.
 */
export function pickedClock(value: unknown): { hour: number; minute: number } | null {
  const picked = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof picked !== 'string') return null;
  const match = PICKED_CLOCK.exec(picked);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
