/** One account of the organisation as its members page shows it. */
export interface OrganizationMember {
  /** Only a key for the list on screen; absent when the server sends none. */
  readonly id?: string;
  /** The texts are the empty text when the server sends none. */
  readonly name: string;
  readonly email: string;
  readonly role: string;
  /** An account without the flag counts as active, as in the user management. */
  readonly isActive: boolean;
}
