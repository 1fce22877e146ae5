import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList } from '@/core/utils/json_read';
import { uploadFileName } from '@/core/utils/upload_file_name';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { StudentPaymentModel } from '@/features/payments/data/models/student_payment_model';
import type {
  StudentPayment,
  VerificationDecision,
} from '@/features/payments/domain/entities/student_payment';
import type {
  GetMyPaymentPageOptions,
  GetPaymentPageOptions,
  PaymentRepository,
  ProofPhoto,
} from '@/features/payments/domain/repositories/payment_repository';

export const PAYMENTS_PER_PAGE = 10;

function readPage(
  body: unknown,
  asked: { page: number; perPage: number },
): ListPage<StudentPayment> {
  const items = dataList('StudentPaymentModel', body).map((item) =>
    StudentPaymentModel.fromJson(item),
  );
  return listPageOf(body, items, asked);
}

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly http: HttpClient) {}

  async getMyPaymentPage({
    page,
    perPage = PAYMENTS_PER_PAGE,
  }: GetMyPaymentPageOptions): Promise<ListPage<StudentPayment>> {
    // No pupil id: the server decides whose bills these are from the signed-in user.
    const res = await this.http.get('/student-payments', { query: { page, perPage } });
    return readPage(res.data, { page, perPage });
  }

  async getPaymentPage({
    status,
    page,
    perPage = PAYMENTS_PER_PAGE,
  }: GetPaymentPageOptions): Promise<ListPage<StudentPayment>> {
    const res = await this.http.get('/student-payments', {
      query: { status: status || undefined, page, perPage },
    });
    return readPage(res.data, { page, perPage });
  }

  /** Rejects an empty id without sending anything. */
  async uploadProof(paymentId: string, photo: ProofPhoto): Promise<void> {
    const path = `/student-payments/${pathSegment(paymentId)}/proof`;
    const form = new FormData();
    const type = photo.content.type === '' ? photo.type : photo.content.type;
    form.append('photo', photo.content, uploadFileName('proof', { name: photo.name, type }));
    await this.http.post(path, form);
  }

  /** Rejects an empty id without sending anything. */
  async verifyPayment(paymentId: string, status: VerificationDecision): Promise<void> {
    await this.http.patch(`/student-payments/${pathSegment(paymentId)}/verify`, { status });
  }
}
