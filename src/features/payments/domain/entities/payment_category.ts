/** A kind of charge that bills are grouped by (SPP, Kegiatan ...). */
export interface PaymentCategory {
  readonly id: string;
  /** The empty text when the server sends none. */
  readonly name: string;
  readonly description?: string;
}
