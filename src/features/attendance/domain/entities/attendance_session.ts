/** An attendance session as the server answers when a teacher starts it. */
export interface AttendanceSession {
  /** The empty text when the server sends none (a start without an id counts as failed). */
  readonly id: string;
  /** The empty text when the server sends none. */
  readonly classId: string;
  /** The empty text when the server sends none. */
  readonly subjectId: string;
  readonly className?: string;
  readonly subjectName?: string;
  readonly durationHours?: number;
  /** When the server stops taking scans; absent when it names no readable end time. */
  readonly expiresAt?: Date;
  /** Absent when the server names no readable time (never taken as "now"). */
  readonly createdAt?: Date;
}
