/** A bill's status code as the server sends it; compare through `paymentStatusIs`. */
export const PAYMENT_STATUSES = ['PENDING', 'WAITING_VERIFICATION', 'PAID', 'REJECTED'] as const;
export type PaymentStatusCode = (typeof PAYMENT_STATUSES)[number];

/** The two decisions an administrator can send for a proof. */
export type VerificationDecision = Extract<PaymentStatusCode, 'PAID' | 'REJECTED'>;

/** One bill of one pupil. The server makes bills from templates; the app never creates one. */
export interface StudentPayment {
  /** The empty text when the server sends none. */
  readonly id: string;
  readonly studentId: string;
  /** The bill's own title, else its template's. */
  readonly title: string;
  /** Whole rupiah as the server sends it (a fraction is kept; the money format rounds it). */
  readonly amount: number;
  /** Absent when neither the bill nor its template has a readable due date. */
  readonly dueDate?: Date;
  /** Kept exactly as sent (case included); "PENDING" when the server sends none. */
  readonly status: string;
  readonly proofUrl?: string;
  readonly studentName?: string;
  readonly categoryName?: string;
  readonly paymentAssignmentId?: string;
  /** The payment-method text of the bill, else of its template. */
  readonly paymentMethod?: string;
}

/** Whether a bill's status is the code, whatever case the server wrote it in. */
export function paymentStatusIs(status: string, code: PaymentStatusCode): boolean {
  return status.toUpperCase() === code;
}
