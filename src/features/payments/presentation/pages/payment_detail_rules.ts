import type { StudentPayment } from '@/features/payments/domain/entities/student_payment';

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);

/**
 * The bill a push handed to the detail page, or null when what came is not one (the page then
 * shows its fallback): a bill read by the bill repository, with every field of its kind.
 */
export function passedBill(value: unknown): StudentPayment | null {
  if (typeof value !== 'object' || value === null) return null;
  const bill = value as Record<string, unknown>;
  const fieldsHold =
    isText(bill['id']) &&
    isText(bill['studentId']) &&
    isText(bill['title']) &&
    typeof bill['amount'] === 'number' &&
    isText(bill['status']) &&
    (bill['dueDate'] === undefined || bill['dueDate'] instanceof Date) &&
    ['proofUrl', 'studentName', 'categoryName', 'paymentAssignmentId', 'paymentMethod'].every(
      (key) => isOptionalText(bill[key]),
    );
  return fieldsHold ? (value as StudentPayment) : null;
}
