import { afterEach, describe, expect, it } from 'vitest';
import { currentAcademicYear } from './academic_year';

const originalZone = process.env.TZ;

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('currentAcademicYear', () => {
  it.each([
    ['June, before the new year', 'Asia/Jakarta', '2026-06-15T05:00:00Z', '2025/2026'],
    ['July, the first month', 'Asia/Jakarta', '2026-07-01T05:00:00Z', '2026/2027'],
    ['December', 'Asia/Jakarta', '2026-12-21T05:00:00Z', '2026/2027'],
    ['January, the second half', 'Asia/Jakarta', '2027-01-10T05:00:00Z', '2026/2027'],
    [
      '30 June 16:59 UTC, still June in Jakarta',
      'Asia/Jakarta',
      '2026-06-30T16:59:00Z',
      '2025/2026',
    ],
    ['30 June 17:00 UTC, 1 July in Jakarta', 'Asia/Jakarta', '2026-06-30T17:00:00Z', '2026/2027'],
    [
      '31 December 17:00 UTC, January in Jakarta',
      'Asia/Jakarta',
      '2026-12-31T17:00:00Z',
      '2026/2027',
    ],
    // The phone's own calendar decides, not a fixed UTC+7.
    ['30 June 15:00 UTC, 1 July in Jayapura', 'Asia/Jayapura', '2026-06-30T15:00:00Z', '2026/2027'],
    [
      '30 June 15:00 UTC, still June in Jakarta',
      'Asia/Jakarta',
      '2026-06-30T15:00:00Z',
      '2025/2026',
    ],
    [
      '1 July 02:00 UTC, still June in New York',
      'America/New_York',
      '2026-07-01T02:00:00Z',
      '2025/2026',
    ],
  ])('%s', (_case, zone, instant, expected) => {
    process.env.TZ = zone;
    expect(currentAcademicYear(new Date(instant))).toBe(expected);
  });

  it('refuses an invalid date instead of printing "NaN/NaN"', () => {
    expect(() => currentAcademicYear(new Date('nope'))).toThrow(RangeError);
  });
});
