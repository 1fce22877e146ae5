/** A notice for every user of the organisation, with an optional image. */
export interface Announcement {
  /** Goes into request and route paths unchanged (escaped once). */
  readonly id: string;
  readonly title: string;
  /** Absent when the server sends none; an empty text shows nothing. */
  readonly description?: string;
  /** The stored image's address, loaded with a plain GET (no sign-in header). */
  readonly imageUrl?: string;
  /** Inactive ones are listed too, marked "Nonaktif". */
  readonly isActive: boolean;
  /** A zoned server time as that instant, a zone-less one as phone time as written. */
  readonly createdAt: Date;
}
