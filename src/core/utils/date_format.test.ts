import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  formatDate,
  isSameLocalDay,
  isSameLocalMonth,
  parseLenientDate,
  startOfLocalDay,
  startOfLocalWeek,
} from '@/core/utils/date_format';

const originalZone = process.env.TZ;

beforeEach(() => {
  // A phone in UTC+7, so local and UTC readings differ.
  process.env.TZ = 'Asia/Jakarta';
});

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('formatDate', () => {
  it.each([
    ['d MMM yyyy', 'id', '7 Mar 2025'],
    ['d MMMM yyyy', 'id', '7 Maret 2025'],
    ['EEEE, d MMMM yyyy', 'id', 'Jumat, 7 Maret 2025'],
    ['d MMMM yyyy', 'default', '7 March 2025'],
    ['dd/MM/yyyy HH:mm', 'default', '07/03/2025 09:05'],
  ] as const)('formats with "%s" in the %s locale', (pattern, locale, expected) => {
    expect(formatDate(new Date(2025, 2, 7, 9, 5), pattern, { locale })).toBe(expected);
  });

  it('shows an instant on the phone’s calendar and clock, not its UTC ones', () => {
    const instant = new Date('2025-03-06T17:00:00Z');
    expect(formatDate(instant, 'd MMMM yyyy HH:mm', { locale: 'id' })).toBe('7 Maret 2025 00:00');
  });

  it('refuses an invalid date', () => {
    expect(() => formatDate(new Date(Number.NaN), 'd MMM yyyy')).toThrow(RangeError);
  });
});

describe('parseLenientDate', () => {
  type Fields = [number, number, number, number?, number?, number?];
  // Local expectations are built inside the test, after the zone is set.
  const local = (fields: Fields) => {
    const [y, m, d, h = 0, mi = 0, s = 0] = fields;
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, m - 1, d);
    date.setHours(h, mi, s, 0);
    return date.toISOString();
  };

  it.each<[string, string, Fields | string]>([
    ['plain date as local midnight', '2025-03-07', [2025, 3, 7]],
    ['date-time without zone as local time', '2025-03-07T10:15:30', [2025, 3, 7, 10, 15, 30]],
    ['blank instead of T, no seconds', '2025-03-07 10:15', [2025, 3, 7, 10, 15]],
    ['compact date', '20250307', [2025, 3, 7]],
    ['surrounding blanks', ' 2025-03-07 ', [2025, 3, 7]],
    ['UTC with microseconds', '2025-03-07T10:15:30.123456Z', '2025-03-07T10:15:30.123Z'],
    ['positive offset', '2025-03-07T10:15:30+07:00', '2025-03-07T03:15:30.000Z'],
    ['negative compact offset', '2025-03-07T10:15:30-0530', '2025-03-07T15:45:30.000Z'],
    ['two-digit year kept as written', '0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s', (_name, text, expected) => {
    const expectedIso = typeof expected === 'string' ? expected : local(expected);
    expect(parseLenientDate(text)?.toISOString()).toBe(expectedIso);
  });

  it.each([
    ['a non-ISO text', '7 Maret 2025'],
    ['an impossible day', '2025-02-30'],
    ['month 13', '2025-13-01'],
    ['hour 24', '2025-03-07T24:00:00'],
    ['an empty text', ''],
    ['a number', 1741305600000],
    ['null', null],
    ['an object', { date: '2025-03-07' }],
  ])('gives null for %s', (_name, value) => {
    expect(parseLenientDate(value)).toBeNull();
  });
});

describe('the phone calendar', () => {
  // Built inside the tests, after the zone is set.
  const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

  it('shows a zoned server time in the phone’s zone and a zone-less one as written', () => {
    const zoned = parseLenientDate('2025-01-05T20:00:00Z');
    const plain = parseLenientDate('2025-01-05T20:00:00');
    expect(zoned && formatDate(zoned, 'dd MMM yyyy, HH:mm')).toBe('06 Jan 2025, 03:00');
    expect(plain && formatDate(plain, 'dd MMM yyyy, HH:mm')).toBe('05 Jan 2025, 20:00');
  });

  it.each<[string, [number, number, number, number, number], [number, number, number]]>([
    ['a Wednesday', [2025, 3, 12, 15, 30], [2025, 3, 9]],
    ['a Sunday is its own first day', [2025, 3, 9, 0, 0], [2025, 3, 9]],
    ['a Saturday late at night', [2025, 3, 15, 23, 59], [2025, 3, 9]],
    ['across a month end', [2025, 3, 1, 8, 0], [2025, 2, 23]],
    ['across a year end', [2025, 1, 2, 8, 0], [2024, 12, 29]],
  ])('the week of %s starts on the Sunday before', (_name, at, sunday) => {
    expect(startOfLocalWeek(local(...at))).toEqual(local(...sunday));
  });

  it('a day starts at local midnight', () => {
    expect(startOfLocalDay(local(2025, 3, 12, 15, 30))).toEqual(local(2025, 3, 12));
  });

  it.each<[string, string, boolean, boolean]>([
    // 23:30 UTC on the 4th is 06:30 on the 5th in UTC+7.
    ['a zoned time on the phone’s next day', '2025-03-04T23:30:00Z', true, true],
    ['a zone-less time as written', '2025-03-04T23:30:00', false, true],
    ['an offset time of the phone’s zone', '2025-03-05T00:10:00+07:00', true, true],
    ['another month', '2025-02-28T10:00:00', false, false],
    ['the same month of another year', '2024-03-05T10:00:00', false, false],
  ])('%s', (_name, text, sameDay, sameMonth) => {
    const now = local(2025, 3, 5, 9, 0);
    const date = parseLenientDate(text);
    expect(date && isSameLocalDay(date, now)).toBe(sameDay);
    expect(date && isSameLocalMonth(date, now)).toBe(sameMonth);
  });
});
