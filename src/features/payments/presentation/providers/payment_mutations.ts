import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing, listOf } from '@/core/query_shows';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import type { VerificationDecision } from '@/features/payments/domain/entities/student_payment';
import type { PaymentAssignmentBody } from '@/features/payments/domain/repositories/payment_assignment_repository';
import type { PaymentCategoryBody } from '@/features/payments/domain/repositories/payment_category_repository';
import type { ProofPhoto } from '@/features/payments/domain/repositories/payment_repository';
import {
  paymentAssignmentRepositoryProvider,
  paymentCategoryRepositoryProvider,
  paymentRepositoryProvider,
} from './payment_providers';

/**
 * A proof moves its bill from pending to waiting: every bill list can hold it (the payer's own,
 * the verification lists of each status), and the payer's figures count outstanding bills.
 */
export const invalidateAfterProofUploaded = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'bill', 'figure');

/**
 * A decision moves a bill between statuses: every bill list, each status's included (a bill
 * approved under "Menunggu Verifikasi" belongs under "Lunas" now). The administrator's figures
 * count no bills.
 */
export const invalidateAfterPaymentVerified = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'bill');

/**
 * A new template shows in every template list (any search text) and bills its pupils, whose
 * new bills show in the verification lists ("Semua", "Pending").
 */
export const invalidateAfterAssignmentCreated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('bill template'), listOf('bill'));

/** A new category shows only in the category list (the page's and the template form's). */
export const invalidateAfterCategoryCreated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('bill category'));

/**
 * A renamed or deleted category changes the category list and every read that shows a
 * category's name: the templates (cards and details) and the bills (the verification sheet).
 */
export const invalidateAfterCategoryChanged = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'bill category');

export interface UploadProofInput {
  readonly paymentId: string;
  readonly photo: ProofPhoto;
}

export interface VerifyPaymentInput {
  readonly paymentId: string;
  readonly status: VerificationDecision;
}

export interface UpdateCategoryInput {
  readonly id: string;
  readonly body: PaymentCategoryBody;
}

// The refresh is started, not awaited: the page carries on as soon as the server has
// answered, and the lists show the new answer when it arrives. It runs even when the page has
// closed, as the server has stored the change either way.

/** Uploads a bill's proof photo; any 2xx answer counts (its body is not read). */
export function useUploadProof() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ paymentId, photo }: UploadProofInput): Promise<void> =>
      paymentRepositoryProvider().uploadProof(paymentId, photo),
    onSuccess: () => {
      void invalidateAfterProofUploaded(queryClient);
    },
  });
}

/** Approves ("PAID") or rejects ("REJECTED") a bill's proof; any 2xx answer counts. */
export function useVerifyPayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ paymentId, status }: VerifyPaymentInput): Promise<void> =>
      paymentRepositoryProvider().verifyPayment(paymentId, status),
    onSuccess: () => {
      void invalidateAfterPaymentVerified(queryClient);
    },
  });
}

/**
 * Creates a bill template, which bills every pupil it reaches. Resolves on any 2xx answer,
 * with the template when the answer holds a readable one and null otherwise: saved all the
 * same, so the form closes and nothing is sent twice.
 */
export function useCreateAssignment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PaymentAssignmentBody): Promise<PaymentAssignment | null> =>
      paymentAssignmentRepositoryProvider().createAssignment(body),
    onSuccess: () => {
      void invalidateAfterAssignmentCreated(queryClient);
    },
  });
}

/** Creates a category; resolves on any 2xx answer, with the record or null, as a template does. */
export function useCreateCategory() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PaymentCategoryBody): Promise<PaymentCategory | null> =>
      paymentCategoryRepositoryProvider().createCategory(body),
    onSuccess: () => {
      void invalidateAfterCategoryCreated(queryClient);
    },
  });
}

/** Changes a category; resolves on any 2xx answer, as a create does. */
export function useUpdateCategory() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: UpdateCategoryInput): Promise<PaymentCategory | null> =>
      paymentCategoryRepositoryProvider().updateCategory(id, body),
    onSuccess: () => {
      void invalidateAfterCategoryChanged(queryClient);
    },
  });
}

/** Deletes a category by id; any 2xx answer counts. */
export function useDeleteCategory() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string): Promise<void> =>
      paymentCategoryRepositoryProvider().deleteCategory(id),
    onSuccess: () => {
      void invalidateAfterCategoryChanged(queryClient);
    },
  });
}
