import { format } from 'date-fns/format';
// Only the Indonesian locale: `date-fns/locale` would bundle every locale.
import { id } from 'date-fns/locale/id';

export interface FormatDateOptions {
  /** 'id' for Indonesian month and day names; 'default' (English) otherwise. */
  locale?: 'id' | 'default';
}

/**
 * The one place the app formats a date for display, on the phone's calendar and clock: a
 * server time read by `parseLenientDate` with a zone shows where it falls in the phone's zone,
 * one without (a plain date too) as written. `pattern` uses date-fns tokens ("d MMM yyyy",
 * "EEEE, d MMMM yyyy", "HH:mm"). An invalid date throws a RangeError.
 */
export function formatDate(
  date: Date | number,
  pattern: string,
  options: FormatDateOptions = {},
): string {
  const value = typeof date === 'number' ? new Date(date) : date;
  if (Number.isNaN(value.getTime())) {
    throw new RangeError('formatDate: invalid date');
  }
  return options.locale === 'id' ? format(value, pattern, { locale: id }) : format(value, pattern);
}

// ISO 8601 date, optionally with a time ("T" or a blank between) and a zone designator.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * Lenient reading of a server date: an ISO 8601 date or date-time text gives a Date, anything
 * else (other types, other texts, impossible fields such as month 13) gives null.
 * - A plain date, or a date-time without a zone, is local time (a plain date: local midnight).
 * - A date-time with "Z" or an offset is that instant.
 */
export function parseLenientDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  // setFullYear / setUTCFullYear, not the constructor: it maps years 0 to 99 onto 1900-1999.
  const result = new Date(0);
  if (zone === undefined) {
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millis);
    if (result.getDate() !== day) return null;
  } else {
    result.setUTCFullYear(year, month - 1, day);
    result.setUTCHours(hour, minute, second, millis);
    if (result.getUTCDate() !== day) return null;
    result.setTime(result.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  return result;
}

// The phone's own calendar, for filters such as "today" or "this month" over server times read
// by `parseLenientDate`: a zoned time falls on the day it is in the phone's zone, a zone-less
// one on the day as written.

/** Local midnight of the phone's calendar day that holds `date`. */
export function startOfLocalDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Local midnight of the Sunday that begins the week holding `date` (weeks start on Sunday). */
export function startOfLocalWeek(date: Date): Date {
  const day = startOfLocalDay(date);
  // By calendar fields, not by milliseconds: a day around a clock change is not 24 hours.
  day.setDate(day.getDate() - day.getDay());
  return day;
}

/** Whether two instants fall on the same calendar day of the phone. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether two instants fall in the same month of the same year of the phone's calendar. */
export function isSameLocalMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
