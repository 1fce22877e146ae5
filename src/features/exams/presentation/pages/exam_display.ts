import { AppColors } from '@/core/themes/app_theme';
import { formatDate, parseLenientDate } from '@/core/utils/date_format';
import type { Exam } from '@/features/exams/domain/entities/exam';

/** The three type codes the app creates, with their texts and colour. */
export const EXAM_TYPES = [
  { code: 'DAILY_TEST', formLabel: 'Ulangan Harian', shortLabel: 'Ulangan', color: AppColors.blue },
  { code: 'MID_TERM', formLabel: 'UTS', shortLabel: 'UTS', color: AppColors.amber },
  { code: 'FINAL_TERM', formLabel: 'UAS', shortLabel: 'UAS', color: AppColors.red },
] as const;

/** The type filter's value for "no type filter". */
export const ALL_TYPES = 'Semua';

/** The short label of a type code (chips and badges); any other code is shown as it is. */
export function examTypeLabel(code: string): string {
  return EXAM_TYPES.find((type) => type.code === code)?.shortLabel ?? code;
}

/** The badge colour of a type code; purple for a code the app does not know. */
export function examTypeColor(code: string): string {
  return EXAM_TYPES.find((type) => type.code === code)?.color ?? AppColors.primary;
}

/**
 * The value rounded to `decimals` places, halves away from zero, as the number is written
 * (72.25 gives 72.3, -2.5 gives -3, 1.005 gives 1.01): the shortest text that reads back as
 * the number is shifted in decimal, so binary noise never decides a half.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  const magnitude = Math.abs(value);
  // Beyond 2^52 every double is a whole number already (and non-finite values stay as they are).
  if (!(magnitude < 2 ** 52)) return value;
  const written = String(magnitude);
  // Tiny numbers are written with an exponent; shifting them by multiplication is exact enough.
  const shifted = written.includes('e')
    ? magnitude * 10 ** decimals
    : Number(`${written}e${decimals}`);
  // A whole number divided by a power of ten gives the double nearest to the decimal result.
  const rounded = Math.floor(shifted + 0.5) / 10 ** decimals;
  return value < 0 ? -rounded : rounded;
}

/** The value with exactly `decimals` places, rounded halves away from zero; never "-0". */
export function fixedText(value: number, decimals: number): string {
  const rounded = roundHalfAwayFromZero(value, decimals);
  return (rounded === 0 ? 0 : rounded).toFixed(decimals);
}

/** A maximum score as the header, the field suffix and the range message write it: 7.4 as 7. */
export const wholeNumberText = (value: number): string => fixedText(value, 0);

/** A score with one decimal when it has a fraction, else without: 85, 72.3. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? fixedText(score, 0) : fixedText(score, 1);
}

export type ScoreTier = 'high' | 'middle' | 'low';

/**
 * A score's share of the maximum, decided on the unrounded numbers: at least 0.75 is high, at
 * least 0.6 middle, anything lower (and every score of an exam whose maximum is not above 0)
 * low. Compared as products, so 4.2 of 7 (exactly 0.6) is not lost to a division's rounding.
 */
export function scoreTier(score: number, maxScore: number): ScoreTier {
  if (!(maxScore > 0)) return 'low';
  if (score * 4 >= maxScore * 3) return 'high';
  if (score * 5 >= maxScore * 3) return 'middle';
  return 'low';
}

export const SCORE_TIER_COLORS: Readonly<Record<ScoreTier, string>> = {
  high: AppColors.green,
  middle: AppColors.amber,
  low: AppColors.red,
};

/** The score badge's colour. */
export const scoreColor = (score: number, maxScore: number): string =>
  SCORE_TIER_COLORS[scoreTier(score, maxScore)];

/**
 * An exam date for display: "-" for none; a text that does not parse as it came. A date-time
 * with a zone is an instant and shows the day it falls on in the phone's zone (01:30 in Jakarta
 * is that day, whatever its UTC date); a plain date, or a time without a zone, as written.
 */
function examDateText(text: string, pattern: string): string {
  if (text === '') return '-';
  const date = parseLenientDate(text);
  if (date === null) return text;
  return formatDate(date, pattern, { locale: 'id' });
}

/** The exam card's date: "5 Mar 2026". */
export const shortExamDate = (text: string): string => examDateText(text, 'd MMM yyyy');

/** The detail header's date: "5 Maret 2026". */
export const longExamDate = (text: string): string => examDateText(text, 'd MMMM yyyy');

/** The detail header's rows, label and value, in the order shown. */
export function examHeaderRows(exam: Exam): { label: string; value: string }[] {
  return [
    { label: 'Kelas', value: exam.className ?? '-' },
    { label: 'Pelajaran', value: exam.subjectName ?? '-' },
    { label: 'Guru', value: exam.teacherName ?? '-' },
    { label: 'Tanggal', value: longExamDate(exam.examDate) },
    { label: 'Nilai Maks', value: wholeNumberText(exam.maxScore) },
  ];
}
