/** The role codes the app knows; any other code the server sends is kept as it came. */
export type KnownRole = 'ADMIN' | 'TEACHER' | 'STUDENT' | 'PARENT';

/** One account of the organisation as the administrator's user management sees it. */
export interface UserProfile {
  /** The key of the switch and delete requests. */
  readonly id: string;
  /** The empty text when the server sends none. */
  readonly name: string;
  readonly email?: string;
  readonly phone?: string;
  /** Usually a `KnownRole`; the empty text when the server sends none. */
  readonly role: string;
  /** An account without the flag counts as active. */
  readonly isActive: boolean;
}
