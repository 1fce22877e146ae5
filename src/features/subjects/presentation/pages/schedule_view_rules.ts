import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';

/** The seven tabs, Monday first, and the `dayOfWeek` (0 = Sunday) each one shows. */
export const SCHEDULE_TABS: readonly { readonly label: string; readonly dayOfWeek: number }[] = [
  { label: 'Senin', dayOfWeek: 1 },
  { label: 'Selasa', dayOfWeek: 2 },
  { label: 'Rabu', dayOfWeek: 3 },
  { label: 'Kamis', dayOfWeek: 4 },
  { label: 'Jumat', dayOfWeek: 5 },
  { label: 'Sabtu', dayOfWeek: 6 },
  { label: 'Minggu', dayOfWeek: 0 },
];

export const SCHEDULE_DELETED_TEXT = 'Jadwal dihapus';
export const NO_SCHEDULE_TITLE = 'Tidak ada jadwal';
export const NO_SCHEDULE_SUBTITLE = 'Tidak ada jadwal untuk hari ini';

export const scheduleViewTitle = (isAdmin: boolean): string =>
  isAdmin ? 'Jadwal Pelajaran' : 'Jadwal Mengajar Saya';

/** Today's tab in the phone's local time: Monday 0 … Saturday 5, Sunday 6. */
export function todayTabIndex(now: Date): number {
  return (now.getDay() + 6) % 7;
}

const PRIMARY = 'SD / MI';
const LOWER_SECONDARY = 'SMP / MTs';
const UPPER_SECONDARY = 'SMA / SMK / MA';
export const OTHER_LEVEL = 'Lainnya';

/** Tried in this order on the upper-cased name; the first prefix that matches decides. */
const LEVEL_PREFIXES: readonly (readonly [string, string])[] = [
  ['SD', PRIMARY],
  ['MI', PRIMARY],
  ['SMP', LOWER_SECONDARY],
  ['MTS', LOWER_SECONDARY],
  ['VII', LOWER_SECONDARY],
  ['VIII', LOWER_SECONDARY],
  ['IX', LOWER_SECONDARY],
  ['SMA', UPPER_SECONDARY],
  ['SMK', UPPER_SECONDARY],
  ['MA', UPPER_SECONDARY],
  ['X ', UPPER_SECONDARY],
  ['XI ', UPPER_SECONDARY],
  ['XII', UPPER_SECONDARY],
];

/** The largest number the leading digits may make; a longer run is no year of schooling. */
const MAX_LEADING_NUMBER = 2n ** 63n - 1n;

/**
 * The school level a class name belongs to, the group label of the timetable: by a prefix
 * such as "SMP" or "XI ", else by the year its leading digits give (1–6, 7–9, 10–12); any
 * other name is its own group, and a slot without a class name goes under "Lainnya".
 */
export function extractJenjang(className: string | undefined): string {
  if (className === undefined || className === '') return OTHER_LEVEL;
  const upper = className.toUpperCase();
  for (const [prefix, label] of LEVEL_PREFIXES) {
    if (upper.startsWith(prefix)) return label;
  }
  const digits = /^[0-9]+/.exec(className)?.[0];
  if (digits === undefined) return className;
  const value = BigInt(digits);
  if (value > MAX_LEADING_NUMBER) return className;
  if (value >= 1n && value <= 6n) return PRIMARY;
  if (value >= 7n && value <= 9n) return LOWER_SECONDARY;
  if (value >= 10n && value <= 12n) return UPPER_SECONDARY;
  return className;
}

export interface ScheduleGroup {
  readonly label: string;
  readonly slots: readonly SubjectSchedule[];
}

// Character by character, not by locale: "07:30" before "10:00", as the server writes them.
const byStartTime = (a: SubjectSchedule, b: SubjectSchedule) =>
  a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0;

/**
 * One tab's lessons: the slots of its weekday sorted by start time, grouped by school level.
 * The groups follow their earliest lesson; inside a group the slots keep the sorted order.
 * An empty result means the tab shows its empty state.
 */
export function daySchedules(slots: readonly SubjectSchedule[], tabIndex: number): ScheduleGroup[] {
  const day = SCHEDULE_TABS[tabIndex]?.dayOfWeek;
  if (day === undefined) return [];
  const sorted = slots.filter((slot) => slot.dayOfWeek === day).sort(byStartTime);
  const groups = new Map<string, SubjectSchedule[]>();
  for (const slot of sorted) {
    const label = extractJenjang(slot.className);
    const group = groups.get(label);
    if (group) group.push(slot);
    else groups.set(label, [slot]);
  }
  return [...groups].map(([label, grouped]) => ({ label, slots: grouped }));
}

/** What a slot's card shows; the teacher line only when the slot has a teacher name. */
export function scheduleCardTexts(slot: SubjectSchedule): {
  subject: string;
  className: string;
  teacher: string | null;
} {
  return {
    subject: slot.subjectName ?? 'Mata Pelajaran',
    className: slot.className ?? 'Kelas',
    teacher: slot.teacherName === undefined ? null : `Guru: ${slot.teacherName}`,
  };
}

/** The delete dialog's texts; a missing name leaves its place empty. */
export function deleteScheduleDialog(slot: SubjectSchedule): { title: string; message: string } {
  return {
    title: 'Hapus Jadwal',
    message: `Hapus jadwal ${slot.subjectName ?? ''} di ${slot.className ?? ''}?`,
  };
}
