import { describeFailure } from '@/core/network/http_error';
import { formatDate } from '@/core/utils/date_format';
import { calendarDateString, parseDateOnly, pickedDayString } from '@/core/utils/wib_datetime';
import type { LookupState } from '@/core/widgets/lookup';
import type { TargetType } from '@/features/payments/domain/entities/payment_assignment';
import type { PaymentAssignmentBody } from '@/features/payments/domain/repositories/payment_assignment_repository';
import { buildPaymentMethod, type PaymentMethodFields } from './payment_method_text';

export const AMOUNT_REQUIRED_TEXT = 'Jumlah wajib diisi';
export const AMOUNT_INVALID_TEXT = 'Masukkan jumlah yang valid';
export const AMOUNT_FRACTION_TEXT = 'Jumlah harus bilangan bulat, tanpa koma atau desimal';
export const AMOUNT_SIGN_TEXT = 'Jumlah tidak boleh memakai tanda + atau -';
export const CATEGORY_REQUIRED_TEXT = 'Kategori wajib dipilih';
/** Instead of a request without a category when the category list could not be loaded. */
export const CATEGORY_LIST_FAILED_TEXT = 'Gagal memuat daftar kategori. Coba lagi.';
export const TITLE_REQUIRED_TEXT = 'Judul wajib diisi';
export const CREATED_TEXT = 'Tagihan berhasil dibuat';

/** The snack bar of a target type whose one choice is missing. */
export const TARGET_MISSING_TEXT: Readonly<Record<Exclude<TargetType, 'ALL_STUDENTS'>, string>> = {
  GRADE: 'Pilih tingkat kelas terlebih dahulu',
  CLASS: 'Pilih kelas terlebih dahulu',
  INDIVIDUAL: 'Pilih siswa terlebih dahulu',
};

export const createFailedText = (e: unknown) => `Gagal membuat tagihan: ${describeFailure(e)}`;

export type AmountResult =
  { readonly ok: true; readonly amount: number } | { readonly ok: false; readonly error: string };

const GROUPED_WITH_DOTS = /^\d{1,3}(?:\.\d{3})+$/;
const GROUPED_WITH_BLANKS = /^\d{1,3}(?: \d{3})+$/;

/**
 * The amount field's rule. Accepted: digits, grouped by thousands with "." (or blanks) or not,
 * after an optional "Rp" / "Rp." and before an optional ",-" (no cents). A fraction or a sign
 * is refused with its own message, never read as another number; so is 0 and an amount beyond
 * what a JSON integer holds exactly.
 */
export function parseAmount(text: string): AmountResult {
  let rest = text.replace(/[\u00A0\u202F]/g, ' ').trim();
  if (rest === '') return { ok: false, error: AMOUNT_REQUIRED_TEXT };
  rest = rest
    .replace(/^rp\.?\s*/i, '')
    .replace(/,-$/, '')
    .trim();
  if (/[+\-\u2212]/.test(rest)) return { ok: false, error: AMOUNT_SIGN_TEXT };
  let digits: string;
  if (/^\d+$/.test(rest)) digits = rest;
  else if (GROUPED_WITH_DOTS.test(rest)) digits = rest.replace(/\./g, '');
  else if (GROUPED_WITH_BLANKS.test(rest)) digits = rest.replace(/ /g, '');
  else {
    // Digits with separators in another shape: a decimal comma, or a last group after "." that
    // is no thousand ("1.5", "500000.50"), is a fraction; anything else is no amount.
    if (/^[\d.,]*\d[\d.,]*$/.test(rest)) {
      const last = Math.max(rest.lastIndexOf(','), rest.lastIndexOf('.'));
      const tail = rest.length - last - 1;
      if (tail > 0 && (rest[last] === ',' || tail !== 3)) {
        return { ok: false, error: AMOUNT_FRACTION_TEXT };
      }
    }
    return { ok: false, error: AMOUNT_INVALID_TEXT };
  }
  const amount = Number(digits);
  if (!Number.isSafeInteger(amount) || amount === 0) {
    return { ok: false, error: AMOUNT_INVALID_TEXT };
  }
  return { ok: true, amount };
}

export interface AssignmentFormValues {
  readonly categoryId: string | null;
  readonly title: string;
  readonly description: string;
  readonly amount: string;
  /** The picked due day: the picker's "YYYY-MM-DD" (or its local midnight); null for none. */
  readonly dueDay: string | Date | null;
  readonly method: PaymentMethodFields;
  readonly targetType: TargetType;
  readonly gradeId: string | null;
  readonly classId: string | null;
  readonly studentId: string | null;
}

export const EMPTY_ASSIGNMENT_FORM: AssignmentFormValues = {
  categoryId: null,
  title: '',
  description: '',
  amount: '',
  dueDay: null,
  method: { choice: 'BANK', bankName: '', accountNumber: '', accountHolder: '', detail: '' },
  targetType: 'ALL_STUDENTS',
  gradeId: null,
  classId: null,
  studentId: null,
};

/** A tap on a target chip, the selected one included: the type, and no grade, class or pupil. */
export function withTargetType(
  values: AssignmentFormValues,
  targetType: TargetType,
): AssignmentFormValues {
  return { ...values, targetType, gradeId: null, classId: null, studentId: null };
}

export interface AssignmentFieldErrors {
  readonly category?: string;
  readonly title?: string;
  readonly amount?: string;
}

const chosen = (id: string | null): id is string => id !== null && id !== '';

/**
 * The checks of the shown fields, all at once: category, title, amount. A category is always
 * needed; while its list has failed the field says so (and offers its retry) instead of
 * letting the form send a template without one.
 */
export function validateAssignmentFields(
  values: AssignmentFormValues,
  categories: LookupState,
): AssignmentFieldErrors {
  const amount = parseAmount(values.amount);
  const errors: { category?: string; title?: string; amount?: string } = {};
  if (!chosen(values.categoryId)) {
    errors.category = categories === 'failed' ? CATEGORY_LIST_FAILED_TEXT : CATEGORY_REQUIRED_TEXT;
  }
  if (values.title.trim() === '') errors.title = TITLE_REQUIRED_TEXT;
  if (!amount.ok) errors.amount = amount.error;
  return errors;
}

/** The snack-bar text of a target type whose one choice is missing, or null. */
export function targetProblem(values: AssignmentFormValues): string | null {
  switch (values.targetType) {
    case 'GRADE':
      return chosen(values.gradeId) ? null : TARGET_MISSING_TEXT.GRADE;
    case 'CLASS':
      return chosen(values.classId) ? null : TARGET_MISSING_TEXT.CLASS;
    case 'INDIVIDUAL':
      return chosen(values.studentId) ? null : TARGET_MISSING_TEXT.INDIVIDUAL;
    default:
      return null;
  }
}

export type AssignmentBodyResult =
  | { readonly ok: true; readonly body: PaymentAssignmentBody }
  | {
      readonly ok: false;
      readonly fieldErrors: AssignmentFieldErrors;
      /** Set when the fields pass and the target is incomplete. */
      readonly snack: string | null;
    };

/**
 * The create body, keys in the server's order; optional keys only when they have a value. The
 * due date is the picked calendar day itself, whatever the phone's zone; the target sends the
 * one id key of its type.
 */
export function createAssignmentBody(
  values: AssignmentFormValues,
  categories: LookupState,
): AssignmentBodyResult {
  const fieldErrors = validateAssignmentFields(values, categories);
  if (Object.keys(fieldErrors).length > 0) return { ok: false, fieldErrors, snack: null };
  const snack = targetProblem(values);
  const amount = parseAmount(values.amount);
  if (snack !== null || !amount.ok) return { ok: false, fieldErrors, snack };
  const body: Record<string, string | number> = {
    payment_category_id: values.categoryId ?? '',
    title: values.title.trim(),
  };
  const description = values.description.trim();
  if (description !== '') body['description'] = description;
  body['amount'] = amount.amount;
  if (values.dueDay !== null) body['due_date'] = pickedDayString(values.dueDay);
  body['target_type'] = values.targetType;
  if (values.targetType === 'GRADE') body['target_grade_id'] = values.gradeId ?? '';
  if (values.targetType === 'CLASS') body['target_class_id'] = values.classId ?? '';
  if (values.targetType === 'INDIVIDUAL') body['target_student_id'] = values.studentId ?? '';
  const paymentMethod = buildPaymentMethod(values.method);
  if (paymentMethod !== undefined) body['payment_method'] = paymentMethod;
  return { ok: true, body };
}

/** How many days ahead the picker reaches, and where it opens without a chosen day. */
export const DUE_DATE_LAST_DAY_OFFSET = 1095;
export const DUE_DATE_INITIAL_DAY_OFFSET = 7;

/** The phone's calendar day `days` after the one of `now`, as "YYYY-MM-DD". */
function localDayAfter(now: Date, days: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return calendarDateString(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

export interface DueDatePickerBounds {
  /** Today on the phone's calendar: the first selectable day. */
  readonly min: string;
  /** Today plus 1,095 days: the last selectable day. */
  readonly max: string;
  /** The chosen day, else today plus 7 days: where the picker opens. */
  readonly initial: string;
}

/** The due-date picker's days as "YYYY-MM-DD", from the phone's date at the tap. */
export function dueDatePickerBounds(
  now: Date,
  chosenDay: string | Date | null,
): DueDatePickerBounds {
  return {
    min: localDayAfter(now, 0),
    max: localDayAfter(now, DUE_DATE_LAST_DAY_OFFSET),
    initial:
      chosenDay === null
        ? localDayAfter(now, DUE_DATE_INITIAL_DAY_OFFSET)
        : pickedDayString(chosenDay),
  };
}

/** Whether a picked "YYYY-MM-DD" day lies within the picker's bounds. */
export function isSelectableDueDay(day: string, bounds: DueDatePickerBounds): boolean {
  return day >= bounds.min && day <= bounds.max;
}

/** The chosen day as the field writes it ("05 Mar 2025"), or undefined for none. */
export function chosenDueDayText(chosenDay: string | Date | null): string | undefined {
  if (chosenDay === null) return undefined;
  const day = parseDateOnly(pickedDayString(chosenDay));
  if (day === null) return undefined;
  return formatDate(new Date(day.year, day.month - 1, day.day), 'dd MMM yyyy');
}
