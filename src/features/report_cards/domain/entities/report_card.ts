/** The report-card status codes the app acts on; other codes are shown as they come. */
export const ReportCardStatus = { draft: 'DRAFT', published: 'PUBLISHED' } as const;

/**
 * One pupil's report card for a semester, as the server generated it. Optional fields are
 * absent when the server sends none (or null), never 0.
 */
export interface ReportCard {
  /** The empty text when the server sent none. */
  readonly id: string;
  readonly studentName?: string;
  readonly className?: string;
  /** 1 or 2; 1 when the server sent none. */
  readonly semester: number;
  /** Such as "2024/2025"; the empty text when absent. */
  readonly academicYear: string;
  /** The server's code as it came; "DRAFT" when absent. */
  readonly status: string;
  readonly attendancePresent?: number;
  readonly attendanceLate?: number;
  readonly attendanceAbsent?: number;
  readonly homeroomNotes?: string;
  readonly principalNotes?: string;
  /** The promotion decision; absent until the server has computed it. */
  readonly promotionEligible?: boolean;
  /** The minimum grade the decision was computed with. */
  readonly promotionThreshold?: number;
  /**
   * Each subject's semester result as the server sent it, unconverted: the detail page and the
   * PDF read `subject.name` or `subject_name`, `daily_avg`, `mid_score`, `final_score` and
   * `final_grade` themselves.
   */
  readonly academicScores?: readonly unknown[];
}
