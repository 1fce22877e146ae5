/** A teacher record of the organisation. */
export interface Teacher {
  /** The record's id: the key of detail, edit and delete, and what other forms send. */
  readonly id: string;
  /** The account's name, else the record's own; the empty text when neither is given. */
  readonly name: string;
  /** The account's e-mail; absent for a teacher without an account. */
  readonly email?: string;
  /** Staff number (NIP). */
  readonly nip?: string;
  /** "MALE" or "FEMALE" as the server sends it (compared after upper-casing). */
  readonly gender?: string;
  /** Shown only when it is a usable web address. */
  readonly photoUrl?: string;
}
