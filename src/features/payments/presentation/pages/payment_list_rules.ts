import { AppColors } from '@/core/themes/app_theme';
import { isAdmin } from '@/features/auth/domain/entities/role';
import {
  paymentStatusIs,
  type PaymentStatusCode,
  type StudentPayment,
} from '@/features/payments/domain/entities/student_payment';

/** The status chips of both bill lists, in their order on screen; "Semua" selects no status. */
export const STATUS_CHIPS: readonly { label: string; code: PaymentStatusCode | null }[] = [
  { label: 'Semua', code: null },
  { label: 'Pending', code: 'PENDING' },
  { label: 'Menunggu Verifikasi', code: 'WAITING_VERIFICATION' },
  { label: 'Lunas', code: 'PAID' },
  { label: 'Ditolak', code: 'REJECTED' },
];

/** The bills of a chip, in the list's order; every bill for "Semua" (null). */
export function billsOfStatus(
  bills: readonly StudentPayment[],
  code: PaymentStatusCode | null,
): readonly StudentPayment[] {
  return code === null ? bills : bills.filter((bill) => paymentStatusIs(bill.status, code));
}

export interface PaymentSummary {
  readonly all: number;
  readonly pending: number;
  readonly paid: number;
}

/** The pupil list's summary, counted over every bill whatever chip is selected. */
export function paymentSummary(bills: readonly StudentPayment[]): PaymentSummary {
  return {
    all: bills.length,
    pending: bills.filter((bill) => paymentStatusIs(bill.status, 'PENDING')).length,
    paid: bills.filter((bill) => paymentStatusIs(bill.status, 'PAID')).length,
  };
}

/** The amount's colour on the pupil's bill card: green when paid, red when rejected. */
export function amountColor(status: string): string {
  if (paymentStatusIs(status, 'PAID')) return AppColors.green;
  if (paymentStatusIs(status, 'REJECTED')) return AppColors.red;
  return AppColors.primary;
}

/**
 * A payer (anyone but an administrator, a user without a role included) on a bill that waits
 * for a proof: a pending one, or a rejected one, whose payer sends a new proof.
 */
export function canUploadProof(role: string | undefined, bill: StudentPayment): boolean {
  return (
    !isAdmin(role) &&
    (paymentStatusIs(bill.status, 'PENDING') || paymentStatusIs(bill.status, 'REJECTED'))
  );
}

/** An administrator on a bill that waits for verification. */
export function canVerify(role: string | undefined, bill: StudentPayment): boolean {
  return isAdmin(role) && paymentStatusIs(bill.status, 'WAITING_VERIFICATION');
}

/** A copy of the bill with another status, as the detail page shows it after a change. */
export function withStatus(bill: StudentPayment, status: string): StudentPayment {
  return Object.freeze({ ...bill, status });
}

/** A copy of the bill with its template's payment method filled in. */
export function withPaymentMethod(bill: StudentPayment, paymentMethod: string): StudentPayment {
  return Object.freeze({ ...bill, paymentMethod });
}

/**
 * Whether the bill detail reads the template's payment method: the bill has none at all (not
 * merely an empty one) and names its template.
 */
export function needsTemplatePaymentMethod(bill: StudentPayment): boolean {
  return bill.paymentMethod === undefined && (bill.paymentAssignmentId ?? '') !== '';
}

/**
 * The verification list's search over the loaded bills: the text as typed, lower-cased and not
 * trimmed, in the pupil's name (none counts as empty) or the title; every bill for "".
 */
export function searchBills(
  bills: readonly StudentPayment[],
  search: string,
): readonly StudentPayment[] {
  const needle = search.toLowerCase();
  if (needle === '') return bills;
  return bills.filter(
    (bill) =>
      (bill.studentName ?? '').toLowerCase().includes(needle) ||
      bill.title.toLowerCase().includes(needle),
  );
}

/** The verification card's name: "Siswa" for a bill without one. */
export const cardStudentName = (bill: StudentPayment) => bill.studentName ?? 'Siswa';
/** The verification sheet's name row: an em dash for a bill without one. */
export const sheetStudentName = (bill: StudentPayment) => bill.studentName ?? '—';

export const VERIFIED_TEXT: Readonly<Record<'PAID' | 'REJECTED', string>> = {
  PAID: 'Pembayaran disetujui',
  REJECTED: 'Pembayaran ditolak',
};
/** The bill detail's approval text differs from the verification list's. */
export const DETAIL_VERIFIED_TEXT: Readonly<Record<'PAID' | 'REJECTED', string>> = {
  PAID: 'Pembayaran berhasil disetujui',
  REJECTED: 'Pembayaran ditolak',
};
