import { parseLenientDate } from '@/core/utils/date_format';
import {
  ModelError,
  optionalObject,
  optionalString,
  requireObject,
  textForm,
  withoutUndefined,
  type JsonObject,
} from '@/core/utils/json_read';
import type { StudentPayment } from '@/features/payments/domain/entities/student_payment';
import { decimalAmount } from './decimal_amount';

const MODEL = 'StudentPaymentModel';

/** The value of the first place that holds one (null counts as none). */
function firstPresent(places: readonly (JsonObject | undefined)[], key: string): unknown {
  for (const place of places) {
    const value = place?.[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function textOrAbsent(value: unknown, key: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ModelError(MODEL, `field "${key}" must be text`);
  return value;
}

export const StudentPaymentModel = {
  /**
   * A bill takes its title, amount and due date from itself, else from `payment_assignment`,
   * else from `assignment`; its payment method from itself, else from `payment_assignment`.
   * A due date that is missing or unreadable leaves the bill without one.
   */
  fromJson(value: unknown): StudentPayment {
    const json = requireObject(MODEL, value, 'bill');
    const template = optionalObject(MODEL, json, 'payment_assignment');
    const legacy = optionalObject(MODEL, json, 'assignment');
    const places = [json, template, legacy];
    const student = optionalObject(MODEL, json, 'student');
    const user = student && optionalObject(`${MODEL} student`, student, 'user');
    const category =
      template && optionalObject(`${MODEL} payment_assignment`, template, 'payment_category');
    const due = textOrAbsent(firstPresent(places, 'due_date'), 'due_date');
    const dueDate = due === undefined ? null : parseLenientDate(due);
    return Object.freeze({
      id: textForm(json['id']) ?? '',
      studentId: textForm(json['student_id']) ?? '',
      title: textOrAbsent(firstPresent(places, 'title'), 'title') ?? '',
      amount: decimalAmount(firstPresent(places, 'amount')),
      status: textForm(json['status']) ?? 'PENDING',
      ...withoutUndefined({
        dueDate: dueDate ?? undefined,
        proofUrl: optionalString(MODEL, json, 'proof_url'),
        studentName: user && optionalString(`${MODEL} student.user`, user, 'name'),
        categoryName: category && optionalString(`${MODEL} payment_category`, category, 'name'),
        paymentAssignmentId: optionalString(MODEL, json, 'payment_assignment_id'),
        paymentMethod: textOrAbsent(
          firstPresent([json, template], 'payment_method'),
          'payment_method',
        ),
      }),
    });
  },
};
