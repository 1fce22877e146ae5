import { describe, expect, it } from 'vitest';
import { currentAcademicYear } from './academic_year';

describe('currentAcademicYear', () => {
  it.each([
    ['June, before the new year', '2026-06-15T05:00:00Z', '2025/2026'],
    ['July, the first month', '2026-07-01T05:00:00Z', '2026/2027'],
    ['December', '2026-12-21T05:00:00Z', '2026/2027'],
    ['January, the second half', '2027-01-10T05:00:00Z', '2026/2027'],
    ['30 June 16:59 UTC, still June in UTC+7', '2026-06-30T16:59:00Z', '2025/2026'],
    ['30 June 17:00 UTC, already 1 July in UTC+7', '2026-06-30T17:00:00Z', '2026/2027'],
    ['31 December 17:00 UTC, already January in UTC+7', '2026-12-31T17:00:00Z', '2026/2027'],
  ])('%s', (_case, instant, expected) => {
    expect(currentAcademicYear(new Date(instant))).toBe(expected);
  });

  it('refuses an invalid date instead of printing "NaN/NaN"', () => {
    expect(() => currentAcademicYear(new Date('nope'))).toThrow(RangeError);
  });
});
