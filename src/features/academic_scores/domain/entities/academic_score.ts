/**
 * One pupil's semester result in one subject, as the server computed it from the exams.
 * Optional fields are absent when the server sends none (or null), never 0.
 */
export interface AcademicScore {
  /** The empty text when the server sent none. */
  readonly id: string;
  readonly studentName?: string;
  readonly subjectName?: string;
  /** 1 or 2; 1 when the server sent none. */
  readonly semester: number;
  /** Such as "2024/2025"; the empty text when absent. */
  readonly academicYear: string;
  /** The average of the daily tests. */
  readonly dailyAvg?: number;
  /** The mid-term exam. */
  readonly midScore?: number;
  /** The final exam. */
  readonly finalScore?: number;
  /** The final mark. */
  readonly finalGrade?: number;
  readonly teacherNotes?: string;
}
