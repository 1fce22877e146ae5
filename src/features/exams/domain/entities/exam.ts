/** One assessment of one class in one subject and semester, marked out of a maximum score. */
export interface Exam {
  /** The empty text when the server sends none. */
  readonly id: string;
  readonly classId: string;
  readonly className?: string;
  readonly subjectName?: string;
  readonly teacherName?: string;
  readonly title: string;
  /** `DAILY_TEST`, `MID_TERM`, `FINAL_TERM`, or any other code the server keeps. */
  readonly type: string;
  /** 1 when the server sends none. */
  readonly semester: number;
  /** Kept unparsed: an ISO 8601 date or date and time; the empty text when none is sent. */
  readonly examDate: string;
  /** 100 when the server sends none. */
  readonly maxScore: number;
  /** How many pupils have a score; absent when the server does not say. */
  readonly scoredCount?: number;
}
