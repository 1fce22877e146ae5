import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { PaymentAssignmentModel } from '@/features/payments/data/models/payment_assignment_model';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import type {
  GetAssignmentPageOptions,
  PaymentAssignmentBody,
  PaymentAssignmentRepository,
} from '@/features/payments/domain/repositories/payment_assignment_repository';

export const ASSIGNMENTS_PER_PAGE = 10;

export class PaymentAssignmentRepositoryImpl implements PaymentAssignmentRepository {
  constructor(private readonly http: HttpClient) {}

  /** One page of 10 templates for the list page, which reaches every template. */
  async getAssignmentPage({
    search,
    page,
    perPage = ASSIGNMENTS_PER_PAGE,
  }: GetAssignmentPageOptions): Promise<ListPage<PaymentAssignment>> {
    const res = await this.http.get('/payment-assignments', {
      query: { search: search || undefined, page, perPage },
    });
    const items = dataList('PaymentAssignmentModel', res.data).map((item) =>
      PaymentAssignmentModel.fromJson(item),
    );
    return listPageOf(res.data, items, { page, perPage });
  }

  /** Rejects an empty id without sending anything. */
  async getAssignmentDetail(id: string): Promise<PaymentAssignment> {
    const res = await this.http.get(`/payment-assignments/${pathSegment(id)}`);
    return PaymentAssignmentModel.fromJson(dataObject('PaymentAssignmentModel', res.data));
  }

  async createAssignment(body: PaymentAssignmentBody): Promise<PaymentAssignment | null> {
    const res = await this.http.post('/payment-assignments', body);
    return dataRecordOrNull(res.data, PaymentAssignmentModel.fromJson);
  }
}
