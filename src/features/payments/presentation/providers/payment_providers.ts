import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { PaymentAssignmentRepositoryImpl } from '@/features/payments/data/repositories/payment_assignment_repository_impl';
import { PaymentCategoryRepositoryImpl } from '@/features/payments/data/repositories/payment_category_repository_impl';
import { PaymentRepositoryImpl } from '@/features/payments/data/repositories/payment_repository_impl';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import type { StudentPayment } from '@/features/payments/domain/entities/student_payment';
import type { PaymentAssignmentRepository } from '@/features/payments/domain/repositories/payment_assignment_repository';
import type { PaymentCategoryRepository } from '@/features/payments/domain/repositories/payment_category_repository';
import type { PaymentRepository } from '@/features/payments/domain/repositories/payment_repository';
import type { Student } from '@/features/students/domain/entities/student';
import {
  PUPIL_READ_SHOWS,
  STUDENT_LOOKUP_PER_PAGE,
  studentRepositoryProvider,
} from '@/features/students/presentation/providers/student_providers';
import { paymentKeys } from './payment_keys';

export { paymentKeys };

/** A bill shows its pupil and its category by name. */
const BILL_READ_SHOWS: readonly Shown[] = [listOf('bill'), 'pupil', 'bill category'];
/** A template shows its category and the classes it bills by name. */
const TEMPLATE_READ_SHOWS: readonly Shown[] = [listOf('bill template'), 'bill category', 'class'];

/** The one bill repository. */
export const paymentRepositoryProvider: () => PaymentRepository = repositoryFor(
  (http) => new PaymentRepositoryImpl(http),
);
/** The one category repository. */
export const paymentCategoryRepositoryProvider: () => PaymentCategoryRepository = repositoryFor(
  (http) => new PaymentCategoryRepositoryImpl(http),
);
/** The one bill-template repository. */
export const paymentAssignmentRepositoryProvider: () => PaymentAssignmentRepository = repositoryFor(
  (http) => new PaymentAssignmentRepositoryImpl(http),
);

/** Pages `first` to `last` of a list, asked for together. */
export interface PageRun {
  readonly first: number;
  readonly last: number;
}

/**
 * The pages of a run as one page: their bills in page order, `page` the run's last page,
 * `perPage` the server's page size and `pageCount` the pages asked for.
 */
export interface RunPage<T> extends ListPage<T> {
  readonly pageCount: number;
}

/** At most this many pages are asked for at once; a longer list takes further runs. */
export const MAX_PAGES_AT_ONCE = 10;

/**
 * The run after `last`, or undefined when the list is complete: after a run that came back
 * short (a page of it was), or once as many bills are loaded as the server counts. With the
 * server's count every remaining page is asked for at once; without it, one page at a time.
 */
export function nextPageRun<T>(last: RunPage<T>, all: readonly RunPage<T>[]): PageRun | undefined {
  if (last.items.length === 0 || last.items.length < last.perPage * last.pageCount) {
    return undefined;
  }
  const first = last.page + 1;
  if (last.total === undefined) return { first, last: first };
  const loaded = all.reduce((sum, page) => sum + page.items.length, 0);
  if (loaded >= last.total) return undefined;
  const end = Math.ceil(last.total / last.perPage);
  return { first, last: Math.min(Math.max(first, end), first + MAX_PAGES_AT_ONCE - 1) };
}

/** Asks for every page of the run at once and joins them; any failed page fails the run. */
export async function fetchPageRun<T>(
  run: PageRun,
  fetchPage: (page: number) => Promise<ListPage<T>>,
): Promise<RunPage<T>> {
  const numbers = Array.from({ length: run.last - run.first + 1 }, (_, i) => run.first + i);
  const pages = await Promise.all(numbers.map(fetchPage));
  const total = pages.reduce<number | undefined>((found, page) => page.total ?? found, undefined);
  const joined = {
    items: pages.flatMap((page) => page.items),
    page: run.last,
    perPage: pages[0]?.perPage ?? 0,
    pageCount: pages.length,
  };
  return Object.freeze(total === undefined ? joined : { ...joined, total });
}

/**
 * The signed-in user's own bills (a parent's: the children's), 10 a page. Page 1 comes alone,
 * so its bills show at once; with the count it brings, every further page is asked for at
 * once (without one, a page at a time), so that the summary counts every bill soon. Every bill
 * can be reached, so an eleventh one can be seen and paid. Kept until a write or a refresh.
 */
export const myPaymentsProvider = () =>
  infiniteQueryOptions({
    queryKey: paymentKeys.mine(),
    queryFn: ({ pageParam }): Promise<RunPage<StudentPayment>> =>
      fetchPageRun(pageParam, (page) => paymentRepositoryProvider().getMyPaymentPage({ page })),
    initialPageParam: { first: 1, last: 1 } as PageRun,
    getNextPageParam: nextPageRun<StudentPayment>,
    // Every opening loads the bills again.
    meta: { freshOnOpen: true, shows: BILL_READ_SHOWS },
  });

/**
 * The verification list of one status (null: every status), paged as `myPaymentsProvider`.
 * Each status keeps its own list, also after the page has closed, until it is invalidated.
 */
export const adminPaymentsProvider = (status: string | null) =>
  infiniteQueryOptions({
    queryKey: paymentKeys.adminList(status),
    meta: { shows: BILL_READ_SHOWS },
    queryFn: ({ pageParam }): Promise<ListPage<StudentPayment>> =>
      paymentRepositoryProvider().getPaymentPage({
        ...(status === null ? {} : { status }),
        page: pageParam,
      }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<StudentPayment>,
  });

/** The first 100 categories; kept until a category write or a retry. */
export const paymentCategoryListProvider = () =>
  queryOptions({
    queryKey: paymentKeys.categoryList(),
    meta: { shows: [listOf('bill category')] },
    queryFn: (): Promise<PaymentCategory[]> => paymentCategoryRepositoryProvider().getCategories(),
  });

/**
 * The categories page's list, 100 a page: page 1 first, each further page when the user
 * scrolls to the end, until a short page. Kept until a category write or a refresh.
 */
export const paymentCategoryListPageProvider = () =>
  infiniteQueryOptions({
    queryKey: paymentKeys.categoryPages(),
    meta: { shows: [listOf('bill category')] },
    queryFn: ({ pageParam }): Promise<ListPage<PaymentCategory>> =>
      paymentCategoryRepositoryProvider().getCategoryPage({ page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<PaymentCategory>,
  });

/**
 * The template list page's list for a trimmed search text ("" sends no `search`), 10 a page,
 * further pages while the user scrolls, so the eleventh template can be seen. Kept per text.
 */
export const paymentAssignmentListPageProvider = (search: string) =>
  infiniteQueryOptions({
    queryKey: paymentKeys.assignmentPages(search),
    meta: { shows: TEMPLATE_READ_SHOWS },
    queryFn: ({ pageParam }): Promise<ListPage<PaymentAssignment>> =>
      paymentAssignmentRepositoryProvider().getAssignmentPage({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<PaymentAssignment>,
  });

/**
 * One template by id, read by the bill detail for a bill without a payment method; kept per
 * id. An empty id fails without a request.
 */
export const paymentAssignmentDetailProvider = (id: string) =>
  queryOptions({
    queryKey: paymentKeys.assignmentDetail(id),
    meta: { shows: TEMPLATE_READ_SHOWS },
    queryFn: (): Promise<PaymentAssignment> =>
      paymentAssignmentRepositoryProvider().getAssignmentDetail(id),
  });

/** The template form's pupils: the first 200, no search, no class; kept until invalidated. */
export const paymentTargetStudentsProvider = () =>
  queryOptions({
    queryKey: paymentKeys.targetStudents(),
    meta: { shows: PUPIL_READ_SHOWS },
    queryFn: (): Promise<Student[]> =>
      studentRepositoryProvider().getStudents({ perPage: STUDENT_LOOKUP_PER_PAGE }),
  });

/** The pupil bill list's pull-to-refresh and retry. */
export function invalidateMyPayments(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: paymentKeys.mine(), exact: true });
}

/** The verification list's pull-to-refresh and retry: the list of the status shown. */
export function invalidateAdminPayments(
  queryClient: QueryClient,
  status: string | null,
): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: paymentKeys.adminList(status), exact: true });
}

/** The categories page's pull-to-refresh and retry. */
export function invalidatePaymentCategoryPages(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: paymentKeys.categoryPages(), exact: true });
}

/** The template list page's pull-to-refresh and retry: the list of its current search text. */
export function invalidatePaymentAssignmentPages(
  queryClient: QueryClient,
  search: string,
): Promise<void> {
  return queryClient.invalidateQueries({
    queryKey: paymentKeys.assignmentPages(search),
    exact: true,
  });
}
