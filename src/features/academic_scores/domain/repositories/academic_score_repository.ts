import type { ListPage } from '@/core/utils/paging';
import type { ActionResult } from '@/features/academic/action_result';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';

export interface GetAcademicScoresOptions {
  /** Sent as `class_id` only when not empty; without it the server answers every class. */
  readonly classId?: string;
}

export interface GetAcademicScorePageOptions extends GetAcademicScoresOptions {
  /** From 1. */
  readonly page: number;
}

export interface ComputeAcademicScoresInput {
  readonly classId: string;
  /** 1 or 2. */
  readonly semester: number;
  readonly academicYear: string;
}

/** The semester scores on the server. Failures reach the caller unchanged. */
export interface AcademicScoreRepository {
  /** One page of the own scores, with the server's paging figures. */
  getMyPage(page: number): Promise<ListPage<AcademicScore>>;
  /** One page of a class's scores, or of every class's. */
  getAllPage(options: GetAcademicScorePageOptions): Promise<ListPage<AcademicScore>>;
  /**
   * Saves the teacher's note (the empty text clears it). Resolves on a 2xx answer with a JSON
   * body or none: with the updated score when the answer holds a readable one, else null (saved
   * all the same). A 2xx body that is not JSON (a Wi-Fi sign-in page) rejects as unreadable.
   */
  update(id: string, teacherNotes: string): Promise<AcademicScore | null>;
  /** Asks the server to compute the scores of a class for a semester and year. */
  compute(input: ComputeAcademicScoresInput): Promise<ActionResult>;
}
