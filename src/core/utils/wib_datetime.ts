/**
 * Calendar dates for request bodies.
 *
 * Two different questions live here:
 * - "which day is this instant in Western Indonesian Time (UTC+7)?" — `toWib`, `toWibDateString`;
 * - "which day did the user pick?" — `pickedDayString`, `calendarDateString`. A picked day is
 *   a calendar day, not an instant: converting it through UTC+7 moves it to the day before on
 *   phones east of UTC+7 (WITA UTC+8, WIT UTC+9), so it is never converted.
 */

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** A calendar day; `month` is 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function requireValid(date: Date): void {
  if (Number.isNaN(date.getTime())) {
    throw new RangeError('Invalid date');
  }
}

function padYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * The same instant moved forward by 7 hours, so that its UTC fields (`getUTCFullYear`,
 * `getUTCHours`...) read as the wall clock of UTC+7. Read it only through the UTC getters.
 */
export function toWib(date: Date): Date {
  requireValid(date);
  return new Date(date.getTime() + WIB_OFFSET_MS);
}

/** The UTC+7 calendar date of an instant as "YYYY-MM-DD". */
export function toWibDateString(date: Date): string {
  const wib = toWib(date);
  return `${padYear(wib.getUTCFullYear())}-${pad2(wib.getUTCMonth() + 1)}-${pad2(wib.getUTCDate())}`;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

/** "YYYY-MM-DD" of a calendar day, with no time-zone arithmetic at all. */
export function calendarDateString(year: number, month: number, day: number): string {
  if (!isCalendarDate(year, month, day)) {
    throw new RangeError(`Not a calendar date: ${year}-${month}-${day}`);
  }
  return `${padYear(year)}-${pad2(month)}-${pad2(day)}`;
}

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * The calendar day of a "YYYY-MM-DD" text or of the date part of an ISO date-time text, taken
 * as written (an offset after the time does not move it); null when the text holds no valid day.
 */
export function parseDateOnly(text: string): CalendarDate | null {
  const match = DATE_PART.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return isCalendarDate(year, month, day) ? { year, month, day } : null;
}

/**
 * The day the user picked, as "YYYY-MM-DD", whatever the phone's time zone.
 * - A text (what `IonDatetime` yields: "YYYY-MM-DD" or an ISO text whose date part is the
 *   picked day) is taken as it stands.
 * - A `Date` is a picker's local midnight: its local calendar fields are the picked day.
 */
export function pickedDayString(picked: string | Date): string {
  if (typeof picked === 'string') {
    const day = parseDateOnly(picked);
    if (day === null) {
      throw new RangeError(`Not a picked day: "${picked}"`);
    }
    return calendarDateString(day.year, day.month, day.day);
  }
  requireValid(picked);
  return calendarDateString(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
}
