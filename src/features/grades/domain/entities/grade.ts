/** A grade level: a school unit of the organisation such as SD, SMP or SMA. */
export interface Grade {
  readonly id: string;
  /** The empty text when the server sends none. */
  readonly name: string;
  /** Free text. */
  readonly type?: string;
  /** Decimal degrees as the server's text ("-6.2088"); never parsed. */
  readonly latitude?: string;
  readonly longitude?: string;
}
