// The report-card list's rules, apart from its screen: the filter, the cards' colours and
// lines, the two dialogs' checks, and the page's own failure texts.
import { AppColors } from '@/core/themes/app_theme';
import { FORBIDDEN_TEXT, serverErrorText } from '@/core/network/error_mapper';
import { failureText, SERVER_ERROR_STATUSES, type FailureRow } from '@/core/network/failure_text';
import { describeFailure } from '@/core/network/http_error';
import { actionMessage, type ActionResult } from '@/features/academic/action_result';
import {
  INCOMPLETE_TEXT,
  matchesYear,
  type Checked,
  type SemesterChoice,
} from '@/features/academic/semester_rules';
import {
  ReportCardStatus,
  type ReportCard,
} from '@/features/report_cards/domain/entities/report_card';
import type {
  ComputePromotionInput,
  GenerateReportCardsInput,
} from '@/features/report_cards/domain/repositories/report_card_repository';

export { INCOMPLETE_TEXT };

export const GENERATED_TEXT = 'Raport berhasil digenerate';
export const PROMOTION_COMPUTED_TEXT = 'Promosi berhasil dihitung';
export const EMPTY_TITLE = 'Belum ada raport';
export const EMPTY_TEXT = 'Raport akan muncul setelah digenerate oleh Admin.';
/** Cards are loaded, but the semester, year and status filters hide every one of them. */
export const NO_MATCH_TITLE = 'Tidak ada raport yang cocok';
export const NO_MATCH_TEXT = 'Coba ubah filter semester, tahun ajaran atau status.';

/** `DRAFT`, `PUBLISHED`, or null for every status. */
export type StatusChoice = (typeof ReportCardStatus)[keyof typeof ReportCardStatus] | null;

export const STATUS_CHOICES: readonly { value: StatusChoice; label: string }[] = [
  { value: null, label: 'Semua' },
  { value: ReportCardStatus.draft, label: 'Draft' },
  { value: ReportCardStatus.published, label: 'Published' },
];

export interface ReportCardFilter {
  readonly semester: SemesterChoice;
  /** As typed, not trimmed. */
  readonly year: string;
  readonly status: StatusChoice;
}

export const INITIAL_FILTER: ReportCardFilter = { semester: null, year: '', status: null };

/** The cards the filter keeps, in the server's order; the status compares exactly. */
export function filterReportCards(
  cards: readonly ReportCard[],
  { semester, year, status }: ReportCardFilter,
): ReportCard[] {
  return cards.filter(
    (card) =>
      (semester === null || card.semester === semester) &&
      matchesYear(card.academicYear, year) &&
      (status === null || card.status === status),
  );
}

export const STATUS_COLOURS = {
  published: AppColors.green,
  draft: AppColors.amber,
  other: AppColors.muted,
} as const;

/** Published green, draft amber, any other code muted; exact codes only. */
export function statusColour(status: string): string {
  if (status === ReportCardStatus.published) return STATUS_COLOURS.published;
  if (status === ReportCardStatus.draft) return STATUS_COLOURS.draft;
  return STATUS_COLOURS.other;
}

export const reportCardSemesterLine = (card: ReportCard): string =>
  `Semester ${card.semester} • ${card.academicYear}`;

/** The decision under the badge, or null while the server has computed none. */
export function promotionBadge(card: ReportCard): { text: string; colour: string } | null {
  if (card.promotionEligible === undefined) return null;
  return card.promotionEligible
    ? { text: 'Naik Kelas', colour: AppColors.green }
    : { text: 'Tidak Naik', colour: AppColors.red };
}

/** The three attendance counts; a count the server did not send shows 0. */
export function attendanceCounts(card: ReportCard): {
  present: number;
  late: number;
  absent: number;
} {
  return {
    present: card.attendancePresent ?? 0,
    late: card.attendanceLate ?? 0,
    absent: card.attendanceAbsent ?? 0,
  };
}

export interface GenerateForm {
  readonly classId: string | null;
  readonly semester: 1 | 2;
  readonly academicYear: string;
}

export const INITIAL_GENERATE_FORM: GenerateForm = { classId: null, semester: 1, academicYear: '' };

/** The generate request, or "Lengkapi semua field" without a class or with a blank year. */
export function generateInput(form: GenerateForm): Checked<GenerateReportCardsInput> {
  const academicYear = form.academicYear.trim();
  if (!form.classId || academicYear === '') return { ok: false, error: INCOMPLETE_TEXT };
  return { ok: true, input: { classId: form.classId, semester: form.semester, academicYear } };
}

export interface PromotionForm {
  readonly classId: string | null;
  readonly academicYear: string;
  /** As typed; starts as "70". */
  readonly minPassingGrade: string;
}

export const INITIAL_PROMOTION_FORM: PromotionForm = {
  classId: null,
  academicYear: '',
  minPassingGrade: '70',
};

export const MIN_GRADE_NOT_A_NUMBER_TEXT =
  'Nilai minimum naik kelas harus berupa angka, misalnya 70 atau 72.5';
export const MIN_GRADE_OUT_OF_RANGE_TEXT = 'Nilai minimum naik kelas harus antara 0 dan 100';

/** A decimal number written with a point: "70", "72.5", ".5", "70." (blanks around allowed). */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The minimum passing grade as typed, or the reason it cannot be sent. A text that does not
 * read as a number (the empty text, "72,5", "abc") is refused instead of being left out of
 * the request, which would have the server decide with a minimum nobody saw.
 */
export function readMinPassingGrade(text: string): Checked<number> {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return { ok: false, error: MIN_GRADE_NOT_A_NUMBER_TEXT };
  const value = Number(trimmed);
  if (value < 0 || value > 100) return { ok: false, error: MIN_GRADE_OUT_OF_RANGE_TEXT };
  return { ok: true, input: value };
}

/**
 * The promotion request: "Lengkapi semua field" without a class or with a blank year (the
 * minimum is then not looked at), else the minimum's own refusal, else the request.
 */
export function promotionInput(form: PromotionForm): Checked<ComputePromotionInput> {
  const academicYear = form.academicYear.trim();
  if (!form.classId || academicYear === '') return { ok: false, error: INCOMPLETE_TEXT };
  const minimum = readMinPassingGrade(form.minPassingGrade);
  if (!minimum.ok) return minimum;
  return {
    ok: true,
    input: { classId: form.classId, academicYear, minPassingGrade: minimum.input },
  };
}

export const generatedText = (result: ActionResult): string =>
  actionMessage(result) ?? GENERATED_TEXT;

export const promotionComputedText = (result: ActionResult): string =>
  actionMessage(result) ?? PROMOTION_COMPUTED_TEXT;

// 403 and 404 say their fixed texts whatever the server said. A blank message counts as none.
const LIST_ROWS: readonly FailureRow[] = [
  {
    status: 400,
    message: (message) => `Gagal: ${message}`,
    text: 'Data tidak valid. Pastikan nilai akademik sudah dihitung sebelum generate raport.',
  },
  { status: 403, text: FORBIDDEN_TEXT },
  { status: 404, text: 'Data tidak ditemukan.' },
  { statuses: SERVER_ERROR_STATUSES, text: serverErrorText },
  { message: (message) => message },
];

/**
 * The list page's text for a failed generate or promotion computation. For an error answer:
 * 400 the server's message after "Gagal: " (or a hint to compute the semester scores first),
 * 403 and 404 fixed texts whatever the server said, 5xx the status; any other status the
 * server's message. Everything else, and another status without a message, the failure's own
 * text. A blank message counts as none.
 */
export function friendlyReportCardListError(error: unknown): string {
  return failureText(error, LIST_ROWS, describeFailure(error));
}

/** What the dialogs' class dropdown shows in its place when the class list failed. */
export const classListFailureText = (error: unknown): string => `Error: ${describeFailure(error)}`;
