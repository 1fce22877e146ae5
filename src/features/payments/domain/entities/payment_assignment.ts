/** Who a bill template reaches; compared exactly (upper case, no trimming). */
export const TARGET_TYPES = ['ALL_STUDENTS', 'GRADE', 'CLASS', 'INDIVIDUAL'] as const;
export type TargetType = (typeof TARGET_TYPES)[number];

/**
 * A bill template ("tagihan"): one charge that the server turns into one bill for every pupil
 * it reaches. Templates are listed and created, never edited or deleted, in the app.
 */
export interface PaymentAssignment {
  readonly id: string;
  /** The empty text when the server sends none. */
  readonly paymentCategoryId: string;
  readonly categoryName?: string;
  readonly title: string;
  readonly description?: string;
  readonly amount: number;
  readonly dueDate?: Date;
  /** Any text the server sends; one of `TARGET_TYPES` for the templates the app makes. */
  readonly targetType: string;
  readonly targetGradeId?: string;
  readonly targetClassId?: string;
  readonly targetStudentId?: string;
  readonly paymentMethod?: string;
}
