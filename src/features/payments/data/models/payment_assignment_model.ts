import { parseLenientDate } from '@/core/utils/date_format';
import {
  optionalObject,
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
} from '@/core/utils/json_read';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import { decimalAmount } from './decimal_amount';

const MODEL = 'PaymentAssignmentModel';

export const PaymentAssignmentModel = {
  /**
   * `id` must be text and every other text field text or absent; the amount is read leniently
   * (0 when unreadable) and an unreadable due date leaves the template without one.
   */
  fromJson(value: unknown): PaymentAssignment {
    const json = requireObject(MODEL, value, 'assignment');
    const category = optionalObject(MODEL, json, 'payment_category');
    const due = optionalString(MODEL, json, 'due_date');
    const dueDate = due === undefined ? null : parseLenientDate(due);
    return Object.freeze({
      id: requireString(MODEL, json, 'id'),
      paymentCategoryId: optionalString(MODEL, json, 'payment_category_id') ?? '',
      title: optionalString(MODEL, json, 'title') ?? '',
      amount: decimalAmount(json['amount']),
      targetType: optionalString(MODEL, json, 'target_type') ?? 'ALL_STUDENTS',
      ...withoutUndefined({
        categoryName: category && optionalString(`${MODEL} payment_category`, category, 'name'),
        description: optionalString(MODEL, json, 'description'),
        dueDate: dueDate ?? undefined,
        targetGradeId: optionalString(MODEL, json, 'target_grade_id'),
        targetClassId: optionalString(MODEL, json, 'target_class_id'),
        targetStudentId: optionalString(MODEL, json, 'target_student_id'),
        paymentMethod: optionalString(MODEL, json, 'payment_method'),
      }),
    });
  },
};
