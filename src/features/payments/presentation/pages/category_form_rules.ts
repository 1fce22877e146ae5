import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import type { PaymentCategoryBody } from '@/features/payments/domain/repositories/payment_category_repository';

export const NAME_REQUIRED_TEXT = 'Nama wajib diisi';
export const CATEGORY_CREATED_TEXT = 'Kategori berhasil ditambahkan';
export const CATEGORY_UPDATED_TEXT = 'Kategori berhasil diperbarui';
export const CATEGORY_DELETED_TEXT = 'Kategori berhasil dihapus';

export function validateCategoryName(name: string): string | null {
  return name.trim() === '' ? NAME_REQUIRED_TEXT : null;
}

export interface CategoryFormValues {
  readonly name: string;
  readonly description: string;
}

/** The edit dialog's fields as loaded from the category (no description: the empty text). */
export function categoryFormPreset(category: PaymentCategory): CategoryFormValues {
  return { name: category.name, description: category.description ?? '' };
}

/** The add sheet's body: the trimmed name, and the description only when it is not empty. */
export function createCategoryBody(values: CategoryFormValues): PaymentCategoryBody {
  const description = values.description.trim();
  return description === ''
    ? { name: values.name.trim() }
    : { name: values.name.trim(), description };
}

/** The edit dialog's body: both keys always, so an emptied description clears it. */
export function updateCategoryBody(values: CategoryFormValues): PaymentCategoryBody {
  return { name: values.name.trim(), description: values.description.trim() };
}

/** The delete confirmation's text. */
export const deleteCategoryQuestion = (category: PaymentCategory) =>
  `Hapus kategori "${category.name}"? Tindakan ini tidak bisa dibatalkan.`;
