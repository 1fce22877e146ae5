/** The organisation's own profile. Optional fields are absent when the server sends none. */
export interface OrganizationProfile {
  /** The empty text when the server sends none. */
  readonly name: string;
  /** The code with which teachers and parents join; never blank when present. */
  readonly code?: string;
  readonly address?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly website?: string;
  /** The web address of the logo image; may be the empty text (then no image is shown). */
  readonly logoUrl?: string;
  readonly foundedYear?: number;
  readonly vision?: string;
  readonly mission?: string;
  readonly motto?: string;
}
