import { requireObject, textForm, withoutUndefined } from '@/core/utils/json_read';
import type { ExamScore } from '@/features/exams/domain/entities/exam_score';
import type { ScoreRow } from '@/features/exams/domain/repositories/exam_repository';
import { nestedPersonName, optionalNumber } from './exam_model';

const MODEL = 'ExamScoreModel';

export const ExamScoreModel = {
  /**
   * Texts are read in their text form (a numeric pupil id reads as text); `student` and its
   * `user` must be objects and `score` a number, else the read fails.
   */
  fromJson(value: unknown): ExamScore {
    const json = requireObject(MODEL, value, 'score');
    return Object.freeze({
      studentId: textForm(json['student_id']) ?? '',
      ...withoutUndefined({ studentName: nestedPersonName(MODEL, json, 'student') }),
      score: optionalNumber(MODEL, json, 'score') ?? 0,
      ...withoutUndefined({ notes: textForm(json['notes']) }),
    });
  },
};

/** The batch body: one key, `scores`, holding the rows (an empty array too). */
export function scoreBatchJson(rows: readonly ScoreRow[]): { scores: ScoreRow[] } {
  return {
    scores: rows.map((row) => ({ student_id: row.student_id, score: row.score, notes: row.notes })),
  };
}
