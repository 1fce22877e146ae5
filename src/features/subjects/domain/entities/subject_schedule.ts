/** One weekly lesson slot: a class has a subject with a teacher on a weekday between two times. */
export interface SubjectSchedule {
  /** The empty text when the server sends none. */
  readonly id: string;
  readonly classId: string;
  readonly subjectId: string;
  readonly teacherId: string;
  readonly className?: string;
  readonly subjectName?: string;
  readonly teacherName?: string;
  /** 0 Sunday, 1 Monday … 6 Saturday; 0 when the server sends none. */
  readonly dayOfWeek: number;
  /** The server's text unchanged; the schedule form writes 24-hour "HH:mm". */
  readonly startTime: string;
  readonly endTime: string;
}
