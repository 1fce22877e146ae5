import type { ListPage } from '@/core/utils/paging';
import type {
  StudentPayment,
  VerificationDecision,
} from '@/features/payments/domain/entities/student_payment';

export interface GetMyPaymentPageOptions {
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 10. */
  readonly perPage?: number;
}

export interface GetPaymentPageOptions extends GetMyPaymentPageOptions {
  /** A status code; no `status` is sent without one (every status). */
  readonly status?: string;
}

/** A picked proof photo: its bytes, and what is known of its name and type. */
export interface ProofPhoto {
  readonly content: Blob;
  /**
   * The picked file's name, or a path or address that ends in it; only the part after the
   * last "/" can give the uploaded name's extension.
   */
  readonly name?: string;
  /** The picked file's MIME type or format ("image/png", "jpeg"), when `content` has none. */
  readonly type?: string;
}

/**
 * The bills on the server. Failures reach the caller unchanged. Methods that put an id in the
 * path reject an empty or blank id before anything is sent.
 */
export interface PaymentRepository {
  /** One page of the signed-in user's own bills (a parent's: the children's, as the server says). */
  getMyPaymentPage(options: GetMyPaymentPageOptions): Promise<ListPage<StudentPayment>>;
  /** One page of every bill of the school, of one status or of all. */
  getPaymentPage(options: GetPaymentPageOptions): Promise<ListPage<StudentPayment>>;
  /** Sends the photo as the one multipart part `photo`, named "proof.<extension>". */
  uploadProof(paymentId: string, photo: ProofPhoto): Promise<void>;
  /** Records an administrator's decision on a proof; any 2xx answer counts. */
  verifyPayment(paymentId: string, status: VerificationDecision): Promise<void>;
}
