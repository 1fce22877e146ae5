import {
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
} from '@/core/utils/json_read';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';

const MODEL = 'PaymentCategoryModel';

export const PaymentCategoryModel = {
  /** `id` must be text; `name` and `description` text or absent. */
  fromJson(value: unknown): PaymentCategory {
    const json = requireObject(MODEL, value, 'category');
    return Object.freeze({
      id: requireString(MODEL, json, 'id'),
      name: optionalString(MODEL, json, 'name') ?? '',
      ...withoutUndefined({ description: optionalString(MODEL, json, 'description') }),
    });
  },
};
