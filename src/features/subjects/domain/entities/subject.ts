/** A school subject, such as a language or mathematics. */
export interface Subject {
  /** The empty text when the server sends none. */
  readonly id: string;
  /** The empty text when the server sends none. */
  readonly name: string;
  /** Absent when the server sends none; an empty text stays empty. */
  readonly description?: string;
}
