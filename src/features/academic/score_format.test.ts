import { describe, expect, it } from 'vitest';
import { GRADE_COLOURS, formatFixed, formatScore, formatWhole, gradeColour } from './score_format';

describe('formatFixed: halves away from zero, at the written decimal', () => {
  it.each<[number, number, string]>([
    [80, 1, '80.0'],
    [82.46, 1, '82.5'],
    [82.45, 1, '82.5'],
    [74.95, 1, '75.0'],
    [1.005, 2, '1.01'],
    [82.5, 0, '83'],
    [72.5, 0, '73'],
    [89.6, 0, '90'],
    [59.99, 0, '60'],
    [0.5, 0, '1'],
    [-2.5, 0, '-3'],
    [-0.04, 1, '0.0'],
    [0, 1, '0.0'],
  ])('%d to %d places is %s', (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });

  it('writes "-" for a missing value', () => {
    expect(formatScore(undefined)).toBe('-');
    expect(formatWhole(undefined)).toBe('-');
  });
});

describe('gradeColour: decided on the unrounded grade', () => {
  it.each<[number | undefined, string]>([
    [75, GRADE_COLOURS.good],
    [100, GRADE_COLOURS.good],
    [74.99, GRADE_COLOURS.fair],
    [74.95, GRADE_COLOURS.fair],
    [60, GRADE_COLOURS.fair],
    [59.99, GRADE_COLOURS.poor],
    [0, GRADE_COLOURS.poor],
    [undefined, GRADE_COLOURS.none],
  ])('%s', (grade, colour) => {
    expect(gradeColour(grade)).toBe(colour);
  });
});
