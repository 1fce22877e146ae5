import type { ExamScore } from '@/features/exams/domain/entities/exam_score';
import type { ScoreRow } from '@/features/exams/domain/repositories/exam_repository';
import { wholeNumberText } from './exam_display';
import { parseDecimal } from './exam_form_rules';

export const SCORES_SAVED_TEXT = 'Nilai berhasil disimpan';
export const SCORE_NOT_A_NUMBER_TEXT = 'Angka';
export const NO_PUPILS_TEXT =
  'Tidak ada siswa di kelas ini.\nPastikan siswa sudah terdaftar di kelas ujian.';

/** The sheet's text when the class's pupils could not be loaded. */
export const pupilsFailedText = (errorText: string): string => `Gagal memuat siswa: ${errorText}`;

/** The score field's suffix: "/ 100" (the maximum as a whole number, 7.4 as 7). */
export const scoreFieldSuffix = (maxScore: number): string => `/ ${wholeNumberText(maxScore)}`;

/**
 * A score field's check: empty passes (the pupil is skipped); a text that is no decimal number
 * gives "Angka"; a number outside 0 to the maximum gives the range, "0-100". Both ends pass.
 */
export function validateScoreText(text: string, maxScore: number): string | null {
  if (text.trim() === '') return null;
  const value = parseDecimal(text);
  if (value === null) return SCORE_NOT_A_NUMBER_TEXT;
  return value < 0 || value > maxScore ? `0-${wholeNumberText(maxScore)}` : null;
}

/** What one pupil's two fields hold. */
export interface ScoreEntry {
  readonly score: string;
  readonly notes: string;
}

/** The first stored score of the pupil, as the page had loaded them. */
export function storedScoreOf(
  scores: readonly ExamScore[],
  studentId: string,
): ExamScore | undefined {
  return scores.find((score) => score.studentId === studentId);
}

/**
 * A pupil's fields when the sheet first shows the pupil: the stored score exactly as stored
 * (72.34 stays 72.34, so saving cannot round it) and its note; empty without a stored score.
 */
export function initialScoreEntry(scores: readonly ExamScore[], studentId: string): ScoreEntry {
  const stored = storedScoreOf(scores, studentId);
  return stored === undefined
    ? { score: '', notes: '' }
    : { score: String(stored.score), notes: stored.notes ?? '' };
}

/**
 * The rows to send, in the pupils' order: only the pupils whose field holds a number that is
 * not what is stored for them, or whose note changed. An empty or unreadable field sends
 * nothing, so the sheet never deletes a score; a pupil left as prefilled is not sent, so
 * saving never rewrites another pupil's score. Scores known to the page for pupils who are
 * not listed are left alone.
 */
export function changedScoreRows(
  pupilIds: readonly string[],
  entries: ReadonlyMap<string, ScoreEntry>,
  stored: readonly ExamScore[],
): ScoreRow[] {
  const rows: ScoreRow[] = [];
  for (const studentId of pupilIds) {
    const entry = entries.get(studentId);
    if (entry === undefined) continue;
    const score = parseDecimal(entry.score);
    if (score === null) continue;
    const notes = entry.notes.trim();
    const before = storedScoreOf(stored, studentId);
    if (before !== undefined && before.score === score && (before.notes ?? '').trim() === notes) {
      continue;
    }
    rows.push({ student_id: studentId, score, notes });
  }
  return rows;
}

/** Each listed pupil's score message, for the pupils whose field fails its check. */
export function scoreSheetErrors(
  pupilIds: readonly string[],
  entries: ReadonlyMap<string, ScoreEntry>,
  maxScore: number,
): Map<string, string> {
  const errors = new Map<string, string>();
  for (const studentId of pupilIds) {
    const message = validateScoreText(entries.get(studentId)?.score ?? '', maxScore);
    if (message !== null) errors.set(studentId, message);
  }
  return errors;
}
