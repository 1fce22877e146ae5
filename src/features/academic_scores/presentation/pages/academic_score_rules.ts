// The semester-score page's rules, apart from its screen: who sees what, the filter, the
// dialogs' checks and the texts they show.
import { describeFailure } from '@/core/network/http_error';
import { actionMessage, type ActionResult } from '@/features/academic/action_result';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import type { ComputeAcademicScoresInput } from '@/features/academic_scores/domain/repositories/academic_score_repository';
import {
  INCOMPLETE_TEXT,
  INITIAL_YEAR_FILTER,
  matchesYear,
  SEMESTER_CHOICES,
  type Checked,
  type Role,
  type SemesterChoice,
} from '@/features/academic/semester_rules';
import { isStaff } from '@/features/auth/domain/entities/role';

export {
  INCOMPLETE_TEXT,
  INITIAL_YEAR_FILTER,
  matchesYear,
  SEMESTER_CHOICES,
  type Checked,
  type Role,
  type SemesterChoice,
};

export interface ScoreFilter {
  readonly semester: SemesterChoice;
  /** As typed, not trimmed: a leading blank matches only years that hold one. */
  readonly year: string;
}

/** The scores the filter keeps, in the server's order. */
export function filterAcademicScores(
  scores: readonly AcademicScore[],
  { semester, year }: ScoreFilter,
): AcademicScore[] {
  return scores.filter(
    (score) =>
      (semester === null || score.semester === semester) && matchesYear(score.academicYear, year),
  );
}

/** The card's title: the pupil for staff (none when the score names no pupil), else the subject. */
export function scoreCardTitle(score: AcademicScore, role: Role): string | null {
  if (isStaff(role)) return score.studentName ?? null;
  return score.subjectName ?? '-';
}

/** The subject line under a staff card's title. */
export const scoreSubjectLine = (score: AcademicScore): string => score.subjectName ?? '-';

export const scoreSemesterLine = (score: AcademicScore): string =>
  `Sem ${score.semester} • ${score.academicYear}`;

/** The note line under a card, or null when the score has no note (or an empty one). */
export function teacherNotesLine(score: AcademicScore): string | null {
  return score.teacherNotes ? `Catatan: ${score.teacherNotes}` : null;
}

export const COMPUTED_TEXT = 'Nilai berhasil dihitung';
export const NOTES_SAVED_TEXT = 'Catatan berhasil disimpan';
export const EMPTY_TITLE = 'Belum ada nilai akademik';
export const EMPTY_TEXT = 'Nilai akan muncul setelah dihitung dari ujian.';
/** Scores are loaded, but the semester and year filters hide every one of them. */
export const NO_MATCH_TITLE = 'Tidak ada nilai yang cocok';
export const NO_MATCH_TEXT = 'Coba ubah filter semester atau tahun ajaran.';

export interface ComputeForm {
  /** Null until a class is chosen. */
  readonly classId: string | null;
  readonly semester: 1 | 2;
  readonly academicYear: string;
}

export const INITIAL_COMPUTE_FORM: ComputeForm = { classId: null, semester: 1, academicYear: '' };

/** The compute request, or "Lengkapi semua field" without a class or with a blank year. */
export function computeInput(form: ComputeForm): Checked<ComputeAcademicScoresInput> {
  const academicYear = form.academicYear.trim();
  if (!form.classId || academicYear === '') return { ok: false, error: INCOMPLETE_TEXT };
  return { ok: true, input: { classId: form.classId, semester: form.semester, academicYear } };
}

/** The green snack bar after a computation: the server's message, else the page's own. */
export const computedText = (result: ActionResult): string =>
  actionMessage(result) ?? COMPUTED_TEXT;

/** The compute dialog's red snack bar: the failure's own text after the page's words. */
export const computeFailureText = (error: unknown): string =>
  `Gagal menghitung nilai: ${describeFailure(error)}`;

/** The note dialog's red snack bar. */
export const notesFailureText = (error: unknown): string => `Gagal: ${describeFailure(error)}`;

/** What the class dropdowns show in their place when the class list failed. */
export const classListFailureText = (error: unknown): string => `Error: ${describeFailure(error)}`;

/** The note dialog's start: the score's note, or empty. */
export const notesFormOf = (score: AcademicScore): string => score.teacherNotes ?? '';

/** The note as sent: trimmed, an empty one included (it clears the note). */
export const notesToSend = (text: string): string => text.trim();
