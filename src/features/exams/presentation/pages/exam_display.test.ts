import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/themes/app_theme';
import type { Exam } from '@/features/exams/domain/entities/exam';
import {
  examHeaderRows,
  examTypeColor,
  examTypeLabel,
  fixedText,
  longExamDate,
  roundHalfAwayFromZero,
  scoreColor,
  scoreText,
  scoreTier,
  shortExamDate,
  wholeNumberText,
} from './exam_display';

describe('rounding of shown values: halves away from zero', () => {
  it.each<[number, number, number]>([
    [72.25, 1, 72.3],
    [72.35, 1, 72.4],
    [74.95, 1, 75],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-72.25, 1, -72.3],
    [7.4, 0, 7],
    [7.5, 0, 8],
    [0.05, 1, 0.1],
    [1e-7, 1, 0],
    [2 ** 53, 1, 2 ** 53],
  ])('%d to %i places is %d', (value, decimals, rounded) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(rounded);
  });

  it.each<[number, number, string]>([
    [74.95, 1, '75.0'],
    [72.34, 1, '72.3'],
    [-0.04, 1, '0.0'],
    [100, 0, '100'],
  ])('%d with %i places is written %s', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });

  it.each<[number, string]>([
    [85, '85'],
    [72.34, '72.3'],
    [72.96, '73.0'],
    [47.5, '47.5'],
    [0, '0'],
  ])('the score badge writes %d as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it.each<[number, string]>([
    [7.4, '7'],
    [7.5, '8'],
    [100, '100'],
    [80.5, '81'],
  ])('a maximum of %d is written %s', (max, text) => {
    expect(wholeNumberText(max)).toBe(text);
  });
});

describe('score colours, decided on the unrounded score', () => {
  it.each<[string, number, number, 'high' | 'middle' | 'low', string]>([
    ['60 of 80 (0.75)', 60, 80, 'high', AppColors.green],
    ['48 of 80 (0.6)', 48, 80, 'middle', AppColors.amber],
    ['47.5 of 80', 47.5, 80, 'low', AppColors.red],
    ['74.96 of 100, shown 75.0', 74.96, 100, 'middle', AppColors.amber],
    ['59.96 of 100, shown 60.0', 59.96, 100, 'low', AppColors.red],
    ['4.2 of 7, exactly 0.6', 4.2, 7, 'middle', AppColors.amber],
    ['5.25 of 7, exactly 0.75', 5.25, 7, 'high', AppColors.green],
    ['the full score', 100, 100, 'high', AppColors.green],
    ['any score of a maximum of 0', 0, 0, 'low', AppColors.red],
    ['any score of a negative maximum', 10, -5, 'low', AppColors.red],
  ])('%s', (_name, score, max, tier, colour) => {
    expect(scoreTier(score, max)).toBe(tier);
    expect(scoreColor(score, max)).toBe(colour);
  });
});

describe('exam types', () => {
  it.each<[string, string, string]>([
    ['DAILY_TEST', 'Ulangan', AppColors.blue],
    ['MID_TERM', 'UTS', AppColors.amber],
    ['FINAL_TERM', 'UAS', AppColors.red],
    ['Semua', 'Semua', AppColors.primary],
    ['QUIZ', 'QUIZ', AppColors.primary],
    ['mid_term', 'mid_term', AppColors.primary],
  ])('%s is labelled %s', (code, label, colour) => {
    expect(examTypeLabel(code)).toBe(label);
    expect(examTypeColor(code)).toBe(colour);
  });
});

const originalZone = process.env.TZ;

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('exam dates', () => {
  it.each<[string, string, string, string]>([
    ['Asia/Jakarta', '', '-', '-'],
    ['Asia/Jakarta', '2026-03-05', '5 Mar 2026', '5 Maret 2026'],
    ['America/New_York', '2026-03-05', '5 Mar 2026', '5 Maret 2026'],
    // A zoned time is an instant: the day it falls on in the phone's zone.
    ['Asia/Jakarta', '2026-08-13T18:30:00Z', '14 Agt 2026', '14 Agustus 2026'],
    ['Asia/Jakarta', '2026-08-13T16:59:59Z', '13 Agt 2026', '13 Agustus 2026'],
    ['Asia/Jakarta', '2026-08-13T17:00:00Z', '14 Agt 2026', '14 Agustus 2026'],
    ['Asia/Jakarta', '2026-03-06T01:00:00+07:00', '6 Mar 2026', '6 Maret 2026'],
    ['Asia/Jakarta', '2026-03-05T20:00:00-05:00', '6 Mar 2026', '6 Maret 2026'],
    ['Asia/Jayapura', '2026-03-05T23:30:00+07:00', '6 Mar 2026', '6 Maret 2026'],
    ['America/New_York', '2026-08-13T02:00:00Z', '12 Agt 2026', '12 Agustus 2026'],
    // A time without a zone, as written.
    ['Asia/Jakarta', '2026-03-05T23:30:00', '5 Mar 2026', '5 Maret 2026'],
    ['America/New_York', '2026-03-05T00:30:00', '5 Mar 2026', '5 Maret 2026'],
    ['Asia/Jakarta', 'kemarin', 'kemarin', 'kemarin'],
    ['Asia/Jakarta', '2026-13-01', '2026-13-01', '2026-13-01'],
  ])('in %s, %j shows as %j on the card and %j in the header', (zone, text, short, long) => {
    process.env.TZ = zone;
    expect(shortExamDate(text)).toBe(short);
    expect(longExamDate(text)).toBe(long);
  });

  it('writes the header rows, "-" for each missing name', () => {
    const exam: Exam = {
      id: 'e1',
      classId: 'c1',
      title: 'Kuis',
      type: 'QUIZ',
      semester: 1,
      examDate: '',
      maxScore: 7.4,
    };
    expect(examHeaderRows(exam)).toEqual([
      { label: 'Kelas', value: '-' },
      { label: 'Pelajaran', value: '-' },
      { label: 'Guru', value: '-' },
      { label: 'Tanggal', value: '-' },
      { label: 'Nilai Maks', value: '7' },
    ]);
  });
});
