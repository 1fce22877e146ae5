// How the score screens and the report-card PDF write numbers and colour grades. Every figure
// comes from the server; these only give it a text form and a colour.
import { AppColors } from '@/core/themes/app_theme';

/**
 * The value rounded to `decimals` places, halves away from zero (82.45 → 82.5, -2.5 → -3),
 * written with a decimal point and exactly that many places. The product is cut to 15
 * significant digits first, so a value whose binary form lies just below a half (1.005)
 * still rounds as it is written.
 */
export function formatFixed(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(value) * scale).toPrecision(15));
  const rounded = (Math.round(scaled) / scale) * Math.sign(value);
  // -0 would print as "0" anyway, but a rounded -0.04 must not print as "-0.0".
  return (rounded === 0 ? 0 : rounded).toFixed(decimals);
}

/** A score with one decimal (80 as "80.0"), or "-" when there is none. */
export function formatScore(value: number | undefined): string {
  return value === undefined ? '-' : formatFixed(value, 1);
}

/** A figure with no decimals (82.5 as "83"), or "-" when there is none. */
export function formatWhole(value: number | undefined): string {
  return value === undefined ? '-' : formatFixed(value, 0);
}

export const GRADE_COLOURS = {
  good: AppColors.green,
  fair: AppColors.amber,
  poor: AppColors.red,
  none: AppColors.muted,
} as const;

/**
 * The colour of a final grade, decided on the unrounded value: 75 or more green, 60 or more
 * amber, below red, none muted (74.95 shows as 75.0 and stays amber).
 */
export function gradeColour(finalGrade: number | undefined): string {
  if (finalGrade === undefined) return GRADE_COLOURS.none;
  if (finalGrade >= 75) return GRADE_COLOURS.good;
  if (finalGrade >= 60) return GRADE_COLOURS.fair;
  return GRADE_COLOURS.poor;
}
