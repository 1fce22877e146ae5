/** A class: pupils of one grade level in one academic year. */
export interface ClassProfile {
  /** The empty text when the server sends none. */
  readonly id: string;
  readonly name: string;
  /** The id of its grade level (`Grade.id`); the empty text when the server sends none. */
  readonly gradeId: string;
  /** Absent when the class has no grade object or the grade no name. */
  readonly gradeName?: string;
  /** Such as "2025/2026"; the empty text when the server sends none. */
  readonly academicYear: string;
  /** Read on its own, so a class can carry a teacher id without a teacher name. */
  readonly homeroomTeacherId?: string;
  readonly homeroomTeacherName?: string;
}
