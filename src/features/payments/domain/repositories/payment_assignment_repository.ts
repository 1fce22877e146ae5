import type { ListPage } from '@/core/utils/paging';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';

/** A request body as the template form builds it; sent as it is. */
export type PaymentAssignmentBody = Readonly<Record<string, unknown>>;

export interface GetAssignmentPageOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  readonly page: number;
  readonly perPage?: number;
}

/**
 * The bill templates on the server. Failures reach the caller unchanged. Methods that put an
 * id in the path reject an empty or blank id before anything is sent.
 */
export interface PaymentAssignmentRepository {
  /**
   * One page of templates (10 unless told), in the server's order; a missing or null list
   * reads as empty.
   */
  getAssignmentPage(options: GetAssignmentPageOptions): Promise<ListPage<PaymentAssignment>>;
  getAssignmentDetail(id: string): Promise<PaymentAssignment>;
  /**
   * The created template, or null when the server saved it (and billed its pupils) but its
   * answer holds no readable record: a 2xx answer is a success, never a reason to send again.
   */
  createAssignment(body: PaymentAssignmentBody): Promise<PaymentAssignment | null>;
}
