import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import {
  INCOMPLETE_TEXT,
  MIN_GRADE_NOT_A_NUMBER_TEXT,
  MIN_GRADE_OUT_OF_RANGE_TEXT,
  STATUS_COLOURS,
  attendanceCounts,
  filterReportCards,
  friendlyReportCardListError,
  generateInput,
  generatedText,
  promotionBadge,
  promotionComputedText,
  promotionInput,
  readMinPassingGrade,
  statusColour,
  type PromotionForm,
  type ReportCardFilter,
} from './report_card_list_rules';

const card = (id: string, semester: number, academicYear: string, status: string): ReportCard => ({
  id,
  semester,
  academicYear,
  status,
});

const CARDS = [
  card('a', 1, '2024/2025', 'PUBLISHED'),
  card('b', 2, '2024/2025', 'DRAFT'),
  card('c', 1, '2025/2026', 'DRAFT'),
  card('d', 2, '2025/2026', 'ARCHIVED'),
  card('e', 2, '2025/2026', 'published'),
];

describe('filterReportCards keeps the server’s order', () => {
  const all: ReportCardFilter = { semester: null, year: '', status: null };
  it.each<[string, Partial<ReportCardFilter>, string[]]>([
    ['no filter: every status, unknown ones included', {}, ['a', 'b', 'c', 'd', 'e']],
    ['semester 2', { semester: 2 }, ['b', 'd', 'e']],
    ['the year 2025 matches both pairs', { year: '2025' }, ['a', 'b', 'c', 'd', 'e']],
    ['the pair 2025/2026', { year: '2025/2026' }, ['c', 'd', 'e']],
    ['Draft', { status: 'DRAFT' }, ['b', 'c']],
    ['Published: exactly, not "published"', { status: 'PUBLISHED' }, ['a']],
    ['all three together', { semester: 1, year: '2025', status: 'DRAFT' }, ['c']],
    ['nothing matches', { semester: 1, status: 'PUBLISHED', year: '2026/2027' }, []],
  ])('%s', (_name, filter, ids) => {
    expect(filterReportCards(CARDS, { ...all, ...filter }).map((c) => c.id)).toEqual(ids);
  });
});

describe('a list card', () => {
  it.each<[string, string]>([
    ['PUBLISHED', STATUS_COLOURS.published],
    ['DRAFT', STATUS_COLOURS.draft],
    ['ARCHIVED', STATUS_COLOURS.other],
    ['draft', STATUS_COLOURS.other],
  ])('status %s has its colour', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it.each<[string, Partial<ReportCard>, ReturnType<typeof promotionBadge>]>([
    ['no decision: no line', {}, null],
    ['eligible', { promotionEligible: true }, { text: 'Naik Kelas', colour: '#10B981' }],
    ['not eligible', { promotionEligible: false }, { text: 'Tidak Naik', colour: '#EF4444' }],
  ])('%s', (_name, fields, badge) => {
    expect(promotionBadge({ ...card('a', 1, 'x', 'DRAFT'), ...fields })).toEqual(badge);
  });

  it('shows 0 for every count the server did not send', () => {
    expect(attendanceCounts(card('a', 1, 'x', 'DRAFT'))).toEqual({
      present: 0,
      late: 0,
      absent: 0,
    });
    expect(
      attendanceCounts({
        ...card('a', 1, 'x', 'DRAFT'),
        attendancePresent: 5,
        attendanceAbsent: 1,
      }),
    ).toEqual({ present: 5, late: 0, absent: 1 });
  });
});

describe('the generate dialog', () => {
  it.each<[string, Parameters<typeof generateInput>[0], ReturnType<typeof generateInput>]>([
    [
      'no class',
      { classId: null, semester: 1, academicYear: '2025/2026' },
      { ok: false, error: INCOMPLETE_TEXT },
    ],
    [
      'a blank year',
      { classId: 'c1', semester: 1, academicYear: ' ' },
      { ok: false, error: INCOMPLETE_TEXT },
    ],
    [
      'complete: the year trimmed',
      { classId: 'c1', semester: 2, academicYear: ' 2025/2026' },
      { ok: true, input: { classId: 'c1', semester: 2, academicYear: '2025/2026' } },
    ],
  ])('%s', (_name, form, result) => {
    expect(generateInput(form)).toEqual(result);
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{ message: 'Raport dibuat: 6' }, 'Raport dibuat: 6', 'Raport dibuat: 6'],
    [{}, 'Raport berhasil digenerate', 'Promosi berhasil dihitung'],
  ])(
    'success with %j shows the server’s message or the page’s own',
    (result, generated, computed) => {
      expect(generatedText(result)).toBe(generated);
      expect(promotionComputedText(result)).toBe(computed);
    },
  );
});

describe('the promotion dialog’s minimum passing grade', () => {
  it.each<[string, string, ReturnType<typeof readMinPassingGrade>]>([
    ['the start "70": the number 70', '70', { ok: true, input: 70 }],
    ['a decimal point', '72.5', { ok: true, input: 72.5 }],
    ['blanks around', ' 65 ', { ok: true, input: 65 }],
    ['a leading point', '.5', { ok: true, input: 0.5 }],
    ['0 and 100 are the bounds', '100', { ok: true, input: 100 }],
    [
      'the empty text is refused, not left out',
      '',
      { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT },
    ],
    ['blanks only', '   ', { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT }],
    ['a decimal comma', '72,5', { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT }],
    ['a word', 'tujuh puluh', { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT }],
    ['two points', '7.0.1', { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT }],
    ['an exponent', '7e1', { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT }],
    ['Infinity', 'Infinity', { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT }],
    ['above 100', '101', { ok: false, error: MIN_GRADE_OUT_OF_RANGE_TEXT }],
    ['below 0', '-5', { ok: false, error: MIN_GRADE_OUT_OF_RANGE_TEXT }],
  ])('%s', (_name, text, result) => {
    expect(readMinPassingGrade(text)).toEqual(result);
  });

  const form = (change: Partial<PromotionForm>): PromotionForm => ({
    classId: 'c1',
    academicYear: '2025/2026',
    minPassingGrade: '70',
    ...change,
  });

  it.each<[string, PromotionForm, ReturnType<typeof promotionInput>]>([
    [
      'complete: the minimum is sent as a number',
      form({ academicYear: ' 2025/2026 ' }),
      { ok: true, input: { classId: 'c1', academicYear: '2025/2026', minPassingGrade: 70 } },
    ],
    [
      'no class: the minimum is not looked at',
      form({ classId: null, minPassingGrade: 'x' }),
      { ok: false, error: INCOMPLETE_TEXT },
    ],
    ['a blank year', form({ academicYear: '  ' }), { ok: false, error: INCOMPLETE_TEXT }],
    [
      'an emptied minimum',
      form({ minPassingGrade: '' }),
      { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT },
    ],
    [
      'a decimal comma',
      form({ minPassingGrade: '72,5' }),
      { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT },
    ],
  ])('%s', (_name, f, result) => {
    expect(promotionInput(f)).toEqual(result);
  });
});

describe('friendlyReportCardListError', () => {
  const answer = (status: number, body?: unknown) =>
    new HttpError({ kind: 'badResponse', status, ...(body === undefined ? {} : { body }) });
  it.each<[string, unknown, string]>([
    [
      '400 with a message',
      answer(400, { message: 'Nilai belum dihitung' }),
      'Gagal: Nilai belum dihitung',
    ],
    [
      '400 without a message',
      answer(400, {}),
      'Data tidak valid. Pastikan nilai akademik sudah dihitung sebelum generate raport.',
    ],
    [
      '400 with a blank message: as without one',
      answer(400, { message: ' ' }),
      'Data tidak valid. Pastikan nilai akademik sudah dihitung sebelum generate raport.',
    ],
    ['400 with a numeric message: its text', answer(400, { message: 42 }), 'Gagal: 42'],
    [
      '403 whatever its message',
      answer(403, { message: 'Akses ditolak' }),
      'Akses ditolak. Anda tidak memiliki izin.',
    ],
    ['404', answer(404, { message: 'Kelas tidak ditemukan' }), 'Data tidak ditemukan.'],
    ['500 without a message', answer(500), 'Terjadi kesalahan server (500). Coba lagi nanti.'],
    [
      '503 with a message',
      answer(503, { message: 'sibuk' }),
      'Terjadi kesalahan server (503). Coba lagi nanti.',
    ],
    [
      '409 with a message: the message',
      answer(409, { message: 'Raport sudah ada' }),
      'Raport sudah ada',
    ],
    [
      '409 without one: the failure’s own text',
      answer(409, 'teks'),
      'Server mengembalikan kesalahan (status 409).',
    ],
    [
      'a time-out: the failure’s own text',
      new HttpError({ kind: 'receiveTimeout' }),
      'Waktu menunggu jawaban server habis. Coba lagi nanti.',
    ],
    ['an unreadable 2xx answer', answer(200, 'x'), 'Jawaban server tidak dapat dibaca.'],
    [
      'an unreadable record',
      new ModelError('ReportCardModel', 'x'),
      'Jawaban server tidak dapat dibaca.',
    ],
    ['a fault of the app', new TypeError('x'), 'Terjadi kesalahan yang tidak terduga.'],
  ])('%s', (_name, error, text) => {
    expect(friendlyReportCardListError(error)).toBe(text);
  });
});
