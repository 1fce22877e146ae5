import {
  TARGET_TYPES,
  type TargetType,
} from '@/features/payments/domain/entities/payment_assignment';

export const TARGET_LABELS: Readonly<Record<TargetType, string>> = {
  ALL_STUDENTS: 'Semua Siswa',
  GRADE: 'Per Tingkat',
  CLASS: 'Per Kelas',
  INDIVIDUAL: 'Individual',
};

/** Whether a code is one of the four target types, compared exactly. */
export function isTargetType(code: string): code is TargetType {
  return (TARGET_TYPES as readonly string[]).includes(code);
}

/** A target type's label; any other code is shown unchanged. */
export function targetLabel(code: string): string {
  return isTargetType(code) ? TARGET_LABELS[code] : code;
}
