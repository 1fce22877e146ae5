// The report-card detail's rules, apart from its screen: which actions an administrator gets,
// the semester results as the table shows them, the notes and promotion texts, the two forms'
// checks, and the page's own failure texts.
import { AppColors } from '@/core/themes/app_theme';
import { FORBIDDEN_TEXT, serverErrorText } from '@/core/network/error_mapper';
import { failureText, SERVER_ERROR_STATUSES, type FailureRow } from '@/core/network/failure_text';
import { describeFailure } from '@/core/network/http_error';
import { isJsonObject, textForm } from '@/core/utils/json_read';
import { INCOMPLETE_TEXT, type Checked, type Role } from '@/features/academic/semester_rules';
import { formatScore, gradeColour } from '@/features/academic/score_format';
import {
  ReportCardStatus,
  type ReportCard,
} from '@/features/report_cards/domain/entities/report_card';
import type { ReportCardNotes } from '@/features/report_cards/domain/repositories/report_card_repository';
import { isAdmin } from '@/features/auth/domain/entities/role';

export { INCOMPLETE_TEXT };

export const NOTES_SAVED_TEXT = 'Catatan berhasil disimpan';
export const PUBLISHED_TEXT = 'Raport berhasil dipublish';
export const PROMOTED_TEXT = 'Siswa berhasil dipromosikan';
export const NO_NOTES_TEXT = 'Belum ada catatan.';
export const PUBLISH_TITLE = 'Publish Raport';
export const PUBLISH_QUESTION =
  'Raport akan dipublish dan siswa/orang tua dapat melihatnya. Lanjutkan?';

export interface DetailActions {
  readonly editNotes: boolean;
  /** Draft cards only. */
  readonly publish: boolean;
  /** Published cards of the second semester only. */
  readonly promote: boolean;
}

/** What the app bar offers besides the export, which every role gets: administrators only. */
export function detailActions(card: ReportCard, role: Role): DetailActions {
  const admin = isAdmin(role);
  return {
    editNotes: admin,
    publish: admin && card.status === ReportCardStatus.draft,
    promote: admin && card.status === ReportCardStatus.published && card.semester === 2,
  };
}

/** A subject's name in a semester result: `subject.name`, else `subject_name`, else "-". */
export function scoreSubjectName(element: unknown): string {
  if (!isJsonObject(element)) return '-';
  const subject = element['subject'];
  const name = isJsonObject(subject) ? textForm(subject['name']) : undefined;
  return name ?? textForm(element['subject_name']) ?? '-';
}

const numberAt = (element: unknown, key: string): number | undefined => {
  const value = isJsonObject(element) ? element[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

export interface ScoreRow {
  readonly subject: string;
  readonly daily: string;
  readonly mid: string;
  readonly final: string;
  readonly grade: string;
  /** Decided on the unrounded grade. */
  readonly gradeColour: string;
}

/**
 * The table's rows in list order, each number with one decimal or "-"; a value that is not a
 * number shows "-" too (the PDF refuses such a card instead). Empty without results, so the
 * page leaves the section out.
 */
export function scoreRows(card: ReportCard): ScoreRow[] {
  return (card.academicScores ?? []).map((element) => {
    const grade = numberAt(element, 'final_grade');
    return {
      subject: scoreSubjectName(element),
      daily: formatScore(numberAt(element, 'daily_avg')),
      mid: formatScore(numberAt(element, 'mid_score')),
      final: formatScore(numberAt(element, 'final_score')),
      grade: formatScore(grade),
      gradeColour: gradeColour(grade),
    };
  });
}

/** A note as shown: "Belum ada catatan." when there is none or it is empty. */
export const notesText = (notes: string | undefined): string => notes || NO_NOTES_TEXT;

/** The notes sheet's start: the card's notes, none as the empty text. */
export const notesFormOf = (card: ReportCard): ReportCardNotes => ({
  homeroomNotes: card.homeroomNotes ?? '',
  principalNotes: card.principalNotes ?? '',
});

/** Both notes as sent: trimmed, and always both, so an emptied field clears its note. */
export const notesToSend = (notes: ReportCardNotes): ReportCardNotes => ({
  homeroomNotes: notes.homeroomNotes.trim(),
  principalNotes: notes.principalNotes.trim(),
});

export interface PromotionSection {
  readonly eligible: boolean;
  readonly text: string;
  readonly colour: string;
  /** "Batas minimum: 70.0", or null without a threshold. */
  readonly threshold: string | null;
}

/** The promotion section, or null while the server has decided nothing. */
export function promotionSection(card: ReportCard): PromotionSection | null {
  if (card.promotionEligible === undefined) return null;
  const threshold =
    card.promotionThreshold === undefined
      ? null
      : `Batas minimum: ${formatScore(card.promotionThreshold)}`;
  return card.promotionEligible
    ? { eligible: true, text: 'Naik Kelas', colour: AppColors.green, threshold }
    : { eligible: false, text: 'Tidak Naik Kelas', colour: AppColors.red, threshold };
}

export interface PromoteForm {
  readonly newClassId: string | null;
  readonly newAcademicYear: string;
  readonly force: boolean;
}

export const INITIAL_PROMOTE_FORM: PromoteForm = {
  newClassId: null,
  newAcademicYear: '',
  force: false,
};

/** The promotion request, or "Lengkapi semua field" without a class or with a blank year. */
export function promoteInput(
  form: PromoteForm,
): Checked<{ newClassId: string; newAcademicYear: string; force: boolean }> {
  const newAcademicYear = form.newAcademicYear.trim();
  if (!form.newClassId || newAcademicYear === '') return { ok: false, error: INCOMPLETE_TEXT };
  return { ok: true, input: { newClassId: form.newClassId, newAcademicYear, force: form.force } };
}

// An error answer's message whatever its status, else a text by status. A blank message
// counts as none.
const DETAIL_ROWS: readonly FailureRow[] = [
  { message: (message) => message },
  { status: 400, text: 'Data tidak valid. Periksa kembali informasi yang dimasukkan.' },
  { status: 403, text: FORBIDDEN_TEXT },
  { status: 404, text: 'Data tidak ditemukan.' },
  { statuses: SERVER_ERROR_STATUSES, text: serverErrorText },
];

/**
 * The detail page's text for a failed notes save, publish or promotion, by its rows; any other
 * status and every other failure, the failure's own text.
 */
export function friendlyReportCardDetailError(error: unknown): string {
  return failureText(error, DETAIL_ROWS, describeFailure(error));
}

/** What the promote dialog shows in place of its class choice when the class list failed. */
export const promoteClassListFailureText = (error: unknown): string =>
  `Error: ${friendlyReportCardDetailError(error)}`;
