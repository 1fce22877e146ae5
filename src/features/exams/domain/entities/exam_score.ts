/** One pupil's score in one exam. */
export interface ExamScore {
  /** The empty text when the server sends none. */
  readonly studentId: string;
  readonly studentName?: string;
  /** 0 when the server sends none. */
  readonly score: number;
  readonly notes?: string;
}
