/** A pupil record. Optional fields are absent when the server sends none (or null). */
export interface Student {
  /** The key for detail, edit, delete, enrolment and parent links. */
  readonly id: string;
  /** The account's name, else the record's own name, else the empty text. */
  readonly name: string;
  /** The account's e-mail; the record's own e-mail is never used. */
  readonly email?: string;
  readonly phone?: string;
  readonly nis?: string;
  readonly nisn?: string;
  /** "MALE" or "FEMALE" as the server sends it (any text is kept). */
  readonly gender?: string;
  /** The server's text exactly as it arrived, never parsed or reformatted. */
  readonly birthDate?: string;
  readonly address?: string;
  readonly photoUrl?: string;
  readonly currentClassId?: string;
  readonly currentClassName?: string;
}
