import type { ListPage } from '@/core/utils/paging';
import type { Exam } from '@/features/exams/domain/entities/exam';
import type { ExamScore } from '@/features/exams/domain/entities/exam_score';

/** One row of the score batch, keys in the server's order. */
export interface ScoreRow {
  readonly student_id: string;
  /** Sent as a JSON number. */
  readonly score: number;
  /** The trimmed note; the empty text when there is none. */
  readonly notes: string;
}

/** A request body as the exam form builds it; sent as it is. */
export type ExamBody = Readonly<Record<string, unknown>>;

export interface GetExamPageOptions {
  /** Sent as `class_id` only when not empty. */
  readonly classId?: string;
  /** 1 is the first page. */
  readonly page: number;
}

/**
 * The exams and their scores on the server. Failures reach the caller unchanged. Methods that
 * put an id in the path reject an empty or blank id before anything is sent.
 */
export interface ExamRepository {
  /**
   * One page of 50 exams, for the list that loads further pages while it is scrolled; a
   * missing or null list reads as empty.
   */
  getExamPage(options: GetExamPageOptions): Promise<ListPage<Exam>>;
  getExamDetail(id: string): Promise<Exam>;
  /** The exam's scores, unpaged. */
  getScores(examId: string): Promise<ExamScore[]>;
  /** The created exam, or null when the server saved it but its answer holds no readable one. */
  createExam(body: ExamBody): Promise<Exam | null>;
  /**
   * Sends the rows in one request, also none; succeeds on a 2xx answer with a JSON body or
   * none, whatever that body holds.
   */
  batchUpsertScores(examId: string, rows: readonly ScoreRow[]): Promise<void>;
}
