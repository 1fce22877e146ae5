import type { ListPage } from '@/core/utils/paging';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';

/** A request body as the category sheet and dialog build it; sent as it is. */
export type PaymentCategoryBody = Readonly<Record<string, unknown>>;

/**
 * The payment categories on the server. Failures reach the caller unchanged. Methods that put
 * an id in the path reject an empty or blank id before anything is sent.
 */
export interface PaymentCategoryRepository {
  /** Page 1 of the categories; a missing or null list reads as empty. */
  getCategories(perPage?: number): Promise<PaymentCategory[]>;
  /** One page of the categories, for the categories page, which reaches every category. */
  getCategoryPage(options: { page: number; perPage?: number }): Promise<ListPage<PaymentCategory>>;
  /** The created category, or null when the server saved it but answered no readable record. */
  createCategory(body: PaymentCategoryBody): Promise<PaymentCategory | null>;
  /** The changed category, or null when the saved change's answer holds no readable record. */
  updateCategory(id: string, body: PaymentCategoryBody): Promise<PaymentCategory | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteCategory(id: string): Promise<void>;
}
