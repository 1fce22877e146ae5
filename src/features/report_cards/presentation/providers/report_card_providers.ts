import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { ReportCardRepositoryImpl } from '@/features/report_cards/data/repositories/report_card_repository_impl';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import type { ReportCardRepository } from '@/features/report_cards/domain/repositories/report_card_repository';
import { pagedForRole } from '@/features/academic/paged_for_role';
import type { Role } from '@/features/academic/semester_rules';
import { reportCardKeys } from './report_card_keys';

export { reportCardKeys };

/** What every report-card read shows: the cards as listed, each with its pupil and class. */
const CARD_READ_SHOWS: readonly Shown[] = [listOf('report card'), 'pupil', 'class'];

/** The one report-card repository; a new HTTP client gets a new repository. */
export const reportCardRepositoryProvider: () => ReportCardRepository = repositoryFor(
  (http) => new ReportCardRepositoryImpl(http),
);

/** One card by id; released when unwatched. An empty id fails without a request. */
export const reportCardDetailProvider = (id: string) =>
  queryOptions({
    queryKey: reportCardKeys.detail(id),
    queryFn: (): Promise<ReportCard> => reportCardRepositoryProvider().getDetail(id),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    // Each opening shows the card as the server has it now, also one through the browser's
    // back and forward.
    meta: { freshOnOpen: true, shows: CARD_READ_SHOWS },
  });

/** The list page's retry and pull-to-refresh: every class's list and the own list. */
export function invalidateReportCardLists(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: reportCardKeys.lists() }),
    queryClient.invalidateQueries({ queryKey: reportCardKeys.mine() }),
  ]).then(() => undefined);
}

/** The detail page's retry and pull-to-refresh: that card only. */
export function invalidateReportCardDetail(queryClient: QueryClient, id: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: reportCardKeys.detail(id), exact: true });
}

/**
 * The own cards as the list page shows them: 50 a page, the next page while the user scrolls
 * to the end, until a short page. Released when unwatched.
 */
export const myReportCardPagesProvider = () =>
  infiniteQueryOptions({
    queryKey: reportCardKeys.minePages(),
    queryFn: ({ pageParam }): Promise<ListPage<ReportCard>> =>
      reportCardRepositoryProvider().getMyPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<ReportCard>,
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    // Each opening of the page asks again: a page left by going back stays mounted a while,
    // watching the last answer, which the new opening would otherwise show as it is.
    meta: { freshOnOpen: true, shows: CARD_READ_SHOWS },
  });

/** A class's cards ("" for every class) as the list page shows them, paged as above. */
export const reportCardPageListProvider = (classId: string) =>
  infiniteQueryOptions({
    queryKey: reportCardKeys.pageList(classId),
    queryFn: ({ pageParam }): Promise<ListPage<ReportCard>> =>
      reportCardRepositoryProvider().getAllPage({ classId, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<ReportCard>,
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
    // Each opening of the page asks again: a page left by going back stays mounted a while,
    // watching the last answer, which the new opening would otherwise show as it is.
    meta: { freshOnOpen: true, shows: CARD_READ_SHOWS },
  });

/** The paged list the report-card page watches, chosen by role. */
export const reportCardPagesForRole = (role: Role, classId: string) =>
  pagedForRole<ReportCard>(
    role,
    () => reportCardPageListProvider(classId),
    myReportCardPagesProvider,
  );
