import { afterEach, describe, expect, it } from 'vitest';
import {
  calendarDateString,
  parseDateOnly,
  pickedDayString,
  toWib,
  toWibDateString,
} from '@/core/utils/wib_datetime';

const originalZone = process.env.TZ;

/** Node re-reads TZ on assignment, so dates built after this use the given zone. */
function useZone(zone: string): void {
  process.env.TZ = zone;
}

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('toWibDateString', () => {
  it('reads a local midnight on a UTC+7 phone as that day', () => {
    useZone('Asia/Jakarta');
    const localMidnight = new Date(2025, 2, 7);
    expect(localMidnight.getTimezoneOffset()).toBe(-420);
    expect(toWibDateString(localMidnight)).toBe('2025-03-07');
  });

  // The same instants under several phone zones: only the instant may matter.
  it.each(['UTC', 'Asia/Jakarta', 'Asia/Jayapura', 'America/New_York'])(
    'gives the UTC+7 day of an instant on a phone in %s',
    (zone) => {
      useZone(zone);
      const cases: [string, string][] = [
        ['2025-03-06T17:00:00Z', '2025-03-07'],
        ['2025-03-06T16:59:59Z', '2025-03-06'],
        ['2024-12-31T17:00:00Z', '2025-01-01'],
        ['2024-02-28T17:00:00Z', '2024-02-29'],
        ['2025-01-05T00:00:00Z', '2025-01-05'],
        ['2025-03-07T08:00:00+08:00', '2025-03-07'],
      ];
      for (const [instant, expected] of cases) {
        expect(toWibDateString(new Date(instant)), instant).toBe(expected);
      }
    },
  );

  it('pads a year below 1000 to four digits', () => {
    const year999 = new Date(0);
    year999.setUTCFullYear(999, 5, 15);
    year999.setUTCHours(0, 0, 0, 0);
    expect(toWibDateString(year999)).toBe('0999-06-15');
  });

  it('refuses an invalid date instead of writing NaN', () => {
    expect(() => toWibDateString(new Date('not a date'))).toThrow(RangeError);
  });
});

describe('toWib', () => {
  it('moves the instant 7 hours forward so its UTC fields read as UTC+7', () => {
    const wib = toWib(new Date('2025-03-06T17:30:00Z'));
    expect(wib.toISOString()).toBe('2025-03-07T00:30:00.000Z');
    expect([wib.getUTCDate(), wib.getUTCHours(), wib.getUTCMinutes()]).toEqual([7, 0, 30]);
  });
});

describe('picked days east of UTC+7', () => {
  it('sends the local midnight a picker gives in UTC+9 as the picked day', () => {
    useZone('Asia/Jayapura');
    const picked = new Date(2025, 2, 7);
    expect(picked.getTimezoneOffset()).toBe(-540);
    // The fault being avoided: through UTC+7 this is the day before.
    expect(toWibDateString(picked)).toBe('2025-03-06');
    expect(pickedDayString(picked)).toBe('2025-03-07');
  });

  it.each([
    'Asia/Jakarta',
    'Asia/Makassar',
    'Asia/Jayapura',
    'UTC',
    'Pacific/Kiritimati',
    'America/Los_Angeles',
  ])('keeps the picked day on a phone in %s', (zone) => {
    useZone(zone);
    expect(pickedDayString(new Date(2025, 0, 1))).toBe('2025-01-01');
    expect(pickedDayString(new Date(2024, 1, 29))).toBe('2024-02-29');
    expect(pickedDayString(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
  });

  it.each([
    ['plain date', '2025-03-07', '2025-03-07'],
    ['local date-time', '2025-03-07T00:00:00', '2025-03-07'],
    ['date-time with the phone offset', '2025-03-07T00:00:00+09:00', '2025-03-07'],
    ['late evening in UTC', '2025-03-01T23:30:00Z', '2025-03-01'],
  ])('takes the date part of a picker text as it stands: %s', (_name, text, expected) => {
    useZone('Asia/Jayapura');
    expect(pickedDayString(text)).toBe(expected);
  });

  it.each(['', '07/03/2025', '2025-02-30', '2025-3-7'])('refuses the picker text "%s"', (text) => {
    expect(() => pickedDayString(text)).toThrow(RangeError);
  });
});

describe('parseDateOnly', () => {
  it.each([
    ['plain date', '2010-05-04', { year: 2010, month: 5, day: 4 }],
    ['date part of a UTC date-time', '2010-05-04T17:00:00.000Z', { year: 2010, month: 5, day: 4 }],
    ['blank-separated date-time', '2010-05-04 08:00:00', { year: 2010, month: 5, day: 4 }],
    ['surrounding blanks', ' 2012-02-29 ', { year: 2012, month: 2, day: 29 }],
    ['29 February of a common year', '2011-02-29', null],
    ['month 13', '2010-13-01', null],
    ['unpadded fields', '2010-5-4', null],
    ['day-first text', '04/05/2010', null],
    ['trailing garbage', '2010-05-04x', null],
    ['empty text', '', null],
  ])('%s', (_name, text, expected) => {
    expect(parseDateOnly(text)).toEqual(expected);
  });
});

describe('calendarDateString', () => {
  it.each([
    [999, 3, 7, '0999-03-07'],
    [2025, 1, 9, '2025-01-09'],
    [2024, 2, 29, '2024-02-29'],
  ])('writes %i-%i-%i as %s', (year, month, day, expected) => {
    expect(calendarDateString(year, month, day)).toBe(expected);
  });

  it.each([
    [2025, 13, 1],
    [2025, 2, 29],
    [2025, 0, 10],
    [2025, 1.5, 10],
  ])('refuses %i-%i-%i', (year, month, day) => {
    expect(() => calendarDateString(year, month, day)).toThrow(RangeError);
  });
});
