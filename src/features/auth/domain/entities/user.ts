/** The signed-in account. */
export interface User {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  /** The server's role code: ADMIN, TEACHER, STUDENT or PARENT (any text is kept). */
  readonly role: string;
  readonly organizationId?: string;
}
