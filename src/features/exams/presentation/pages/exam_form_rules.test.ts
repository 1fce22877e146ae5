import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { LookupState } from '@/core/widgets/lookup';
import {
  ACADEMIC_YEAR_REQUIRED_TEXT,
  CLASS_REQUIRED_TEXT,
  DATE_REQUIRED_TEXT,
  EXAM_FORM_START,
  MAX_SCORE_INVALID_TEXT,
  MAX_SCORE_NOT_POSITIVE_TEXT,
  MAX_SCORE_REQUIRED_TEXT,
  SUBJECT_REQUIRED_TEXT,
  TITLE_REQUIRED_TEXT,
  createExamBody,
  lookupFailureText,
  examDatePickerRange,
  parseDecimal,
  pickedExamDateText,
  validateExamClass,
  validateExamSubject,
  validateExamTeacher,
  validateMaxScore,
  type ExamFormValues,
} from './exam_form_rules';

const READY = { classes: 'ready', subjects: 'ready', teachers: null } as const;
const ADMIN_READY = { ...READY, teachers: 'ready' } as const;

const FILLED: ExamFormValues = {
  ...EXAM_FORM_START,
  classId: 'c1',
  subjectId: 's1',
  title: ' UTS 1 ',
  academicYear: ' 2025/2026 ',
  examDay: '2026-03-05',
  maxScore: ' 75 ',
};

describe('parseDecimal', () => {
  it.each<[string, number | null]>([
    [' 85 ', 85],
    ['85.5', 85.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-5', -5],
    ['1e2', 100],
    ['85,5', null],
    ['abc', null],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['0x10', null],
    ['8 5', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('the maximum score check', () => {
  it.each<[string, string | null]>([
    ['100', null],
    [' 75 ', null],
    ['7.4', null],
    ['', MAX_SCORE_REQUIRED_TEXT],
    ['   ', MAX_SCORE_REQUIRED_TEXT],
    ['abc', MAX_SCORE_INVALID_TEXT],
    ['85,5', MAX_SCORE_INVALID_TEXT],
    // Every score is judged as its share of the maximum, so it must be above 0.
    ['0', MAX_SCORE_NOT_POSITIVE_TEXT],
    ['-5', MAX_SCORE_NOT_POSITIVE_TEXT],
    ['0.0', MAX_SCORE_NOT_POSITIVE_TEXT],
  ])('%j gives %s', (text, message) => {
    expect(validateMaxScore(text)).toBe(message);
  });
});

describe('the look-up fields', () => {
  it.each<[string, string | null, LookupState, string | null]>([
    ['a chosen class', 'c1', 'ready', null],
    ['no class chosen', null, 'ready', CLASS_REQUIRED_TEXT],
    [
      'the class list still loading',
      'c1',
      'loading',
      'Daftar kelas masih dimuat. Tunggu sebentar.',
    ],
    ['the class list failed', null, 'failed', 'Gagal memuat daftar kelas. Coba lagi.'],
  ])('%s', (_name, classId, state, message) => {
    expect(validateExamClass(classId, state)).toBe(message);
  });

  it.each<[string, string | null, LookupState, string | null]>([
    ['a chosen subject', 's1', 'ready', null],
    ['no subject chosen', '', 'ready', SUBJECT_REQUIRED_TEXT],
    [
      'the subject list still loading',
      null,
      'loading',
      'Daftar mata pelajaran masih dimuat. Tunggu sebentar.',
    ],
    ['the subject list failed', null, 'failed', 'Gagal memuat daftar mata pelajaran. Coba lagi.'],
  ])('%s', (_name, subjectId, state, message) => {
    expect(validateExamSubject(subjectId, state)).toBe(message);
  });

  it.each<[string, LookupState | null, string | null]>([
    ["a teacher's form has no teacher field", null, null],
    ["the administrator's teacher list answered", 'ready', null],
    ['still loading', 'loading', 'Daftar guru masih dimuat. Tunggu sebentar.'],
    ['failed', 'failed', 'Gagal memuat daftar guru. Coba lagi.'],
  ])('the teacher: %s', (_name, state, message) => {
    expect(validateExamTeacher(state)).toBe(message);
  });
});

describe('lookupFailureText', () => {
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new HttpError({ kind: 'connectionError' }),
      'Error: Koneksi ke server gagal. Periksa jaringan Anda.',
    ],
    [
      "the server's message",
      new HttpError({ kind: 'badResponse', status: 500, body: { message: 'Basis data mati' } }),
      'Error: Server mengembalikan kesalahan: Basis data mati',
    ],
  ])('%s', (_name, error, text) => {
    expect(lookupFailureText(error)).toBe(text);
  });
});

describe('createExamBody', () => {
  it('sends the trimmed texts, the picked day and the maximum as a number, keys in order', () => {
    const result = createExamBody(FILLED, READY);
    expect(result.ok && Object.entries(result.body)).toEqual([
      ['class_id', 'c1'],
      ['subject_id', 's1'],
      ['title', 'UTS 1'],
      ['type', 'DAILY_TEST'],
      ['semester', 1],
      ['academic_year', '2025/2026'],
      ['exam_date', '2026-03-05'],
      ['max_score', 75],
    ]);
  });

  it.each<[string, Partial<ExamFormValues>, typeof ADMIN_READY | typeof READY, unknown]>([
    ["an administrator's chosen teacher", { teacherId: 't2' }, ADMIN_READY, 't2'],
    ['an administrator who chose none', { teacherId: null }, ADMIN_READY, undefined],
    ["a teacher's form, whatever it holds", { teacherId: 't2' }, READY, undefined],
  ])('teacher_id for %s', (_name, values, lookups, teacherId) => {
    const result = createExamBody({ ...FILLED, ...values }, lookups);
    if (!result.ok) throw new Error('the form should pass');
    expect('teacher_id' in result.body).toBe(teacherId !== undefined);
    expect(result.body['teacher_id']).toBe(teacherId);
  });

  it('an empty form shows the class, subject, title and year messages at once', () => {
    expect(createExamBody(EXAM_FORM_START, READY)).toEqual({
      ok: false,
      reason: 'fields',
      errors: {
        classId: CLASS_REQUIRED_TEXT,
        subjectId: SUBJECT_REQUIRED_TEXT,
        teacherId: null,
        title: TITLE_REQUIRED_TEXT,
        academicYear: ACADEMIC_YEAR_REQUIRED_TEXT,
        maxScore: null,
      },
    });
  });

  it.each<[string, Partial<ExamFormValues>, Parameters<typeof createExamBody>[1], string]>([
    ['a maximum of 0', { maxScore: '0' }, READY, 'maxScore'],
    ['a title of blanks', { title: '   ' }, READY, 'title'],
    ['a class list that failed', {}, { ...READY, classes: 'failed' }, 'classId'],
    ['a subject list still loading', {}, { ...READY, subjects: 'loading' }, 'subjectId'],
    ['a teacher list that failed', {}, { ...ADMIN_READY, teachers: 'failed' }, 'teacherId'],
  ])('%s stops the submit at its field', (_name, values, lookups, field) => {
    const result = createExamBody({ ...FILLED, ...values }, lookups);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.reason === 'fields' && result.errors[field as 'title']).toEqual(
      expect.any(String),
    );
  });

  it('asks for the date only once every field passes', () => {
    expect(createExamBody({ ...FILLED, examDay: null }, READY)).toEqual({
      ok: false,
      reason: 'date',
      message: DATE_REQUIRED_TEXT,
    });
    expect(createExamBody({ ...EXAM_FORM_START }, READY)).toMatchObject({ reason: 'fields' });
  });
});

describe('the picked exam date on phones in any zone', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each<[string, string]>([
    ['Asia/Jakarta', '2026-03-05'],
    ['Asia/Makassar', '2026-03-05T00:00:00+08:00'],
    ['Asia/Jayapura', '2026-03-05T00:00:00+09:00'],
    ['America/New_York', '2026-03-05'],
  ])('on a phone set to %s, 5 March is sent as 2026-03-05', (timeZone, picked) => {
    // Node reads TZ again on assignment.
    process.env['TZ'] = timeZone;
    const result = createExamBody({ ...FILLED, examDay: picked }, READY);
    expect(result.ok && result.body['exam_date']).toBe('2026-03-05');
    expect(pickedExamDateText('2026-03-05')).toBe('5 Maret 2026');
  });
});

describe('the date picker', () => {
  it.each<[string, string | null, { min: string; max: string; initial: string }]>([
    [
      'nothing picked: opens on today',
      null,
      { min: '2024-01-01', max: '2028-01-01', initial: '2026-03-09' },
    ],
    [
      'opens on the picked day',
      '2026-05-02',
      { min: '2024-01-01', max: '2028-01-01', initial: '2026-05-02' },
    ],
  ])('%s', (_name, picked, range) => {
    expect(examDatePickerRange(new Date(2026, 2, 9, 14), picked)).toEqual(range);
  });
});
