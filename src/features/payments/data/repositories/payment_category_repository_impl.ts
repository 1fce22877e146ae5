import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { PaymentCategoryModel } from '@/features/payments/data/models/payment_category_model';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import type {
  PaymentCategoryBody,
  PaymentCategoryRepository,
} from '@/features/payments/domain/repositories/payment_category_repository';

/** The categories page and the template form offer the first 100. */
export const CATEGORIES_PER_PAGE = 100;

export class PaymentCategoryRepositoryImpl implements PaymentCategoryRepository {
  constructor(private readonly http: HttpClient) {}

  async getCategories(perPage = CATEGORIES_PER_PAGE): Promise<PaymentCategory[]> {
    const res = await this.http.get('/payment-categories', { query: { page: 1, perPage } });
    return dataList('PaymentCategoryModel', res.data).map((item) =>
      PaymentCategoryModel.fromJson(item),
    );
  }

  /** One page of the categories page's list, `perPage` 100 unless told. */
  async getCategoryPage({
    page,
    perPage = CATEGORIES_PER_PAGE,
  }: {
    page: number;
    perPage?: number;
  }): Promise<ListPage<PaymentCategory>> {
    const res = await this.http.get('/payment-categories', { query: { page, perPage } });
    const items = dataList('PaymentCategoryModel', res.data).map((item) =>
      PaymentCategoryModel.fromJson(item),
    );
    return listPageOf(res.data, items, { page, perPage });
  }

  async createCategory(body: PaymentCategoryBody): Promise<PaymentCategory | null> {
    const res = await this.http.post('/payment-categories', body);
    return dataRecordOrNull(res.data, PaymentCategoryModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateCategory(id: string, body: PaymentCategoryBody): Promise<PaymentCategory | null> {
    const res = await this.http.patch(`/payment-categories/${pathSegment(id)}`, body);
    return dataRecordOrNull(res.data, PaymentCategoryModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteCategory(id: string): Promise<void> {
    await this.http.delete(`/payment-categories/${pathSegment(id)}`);
  }
}
