/** One attendance record: a pupil's scan in a session, or a teacher's own record. */
export interface Attendance {
  /** The empty text when the server sends none. */
  readonly id: string;
  /** The account recorded; the empty text when the server sends none. */
  readonly userId: string;
  /** The person recorded: the pupil, or the teacher for a teacher's own record. */
  readonly name?: string;
  /** Only pupils' records carry one; a record without it is a teacher's own. */
  readonly email?: string;
  readonly className?: string;
  readonly subjectName?: string;
  /** `PRESENT`, `LATE` or `ABSENT`; any other code is kept as sent. */
  readonly status: string;
  /**
   * When it was recorded: a server time that named its zone as that instant, a zone-less one
   * as phone time as written. Absent when the record carries no time at all.
   */
  readonly attendedAt?: Date;
  readonly sessionId?: string;
  readonly classId?: string;
  readonly subjectId?: string;
  /** The position sent with the scan, in the text form of the server's value. */
  readonly latitude?: string;
  readonly longitude?: string;
}

/** Whether a record is a pupil's (it has an e-mail) rather than a teacher's own. */
export const isPupilRecord = (record: Attendance): boolean => record.email !== undefined;
