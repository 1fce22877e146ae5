import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { invalidateShowing, listOf } from '@/core/query_shows';
import { AnnouncementRepositoryImpl } from '@/features/announcements/data/repositories/announcement_repository_impl';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';
import type { AnnouncementRepository } from '@/features/announcements/domain/repositories/announcement_repository';
import { announcementKeys } from './announcement_keys';

export { announcementKeys };

/** The one announcement repository; a new HTTP client gets a new repository. */
export const announcementRepositoryProvider: () => AnnouncementRepository = repositoryFor(
  (http) => new AnnouncementRepositoryImpl(http),
);

/** Every announcement, inactive ones included, in the server's order; kept until invalidated. */
export const announcementListProvider = () =>
  queryOptions({
    queryKey: announcementKeys.list(),
    meta: { shows: [listOf('announcement')] },
    queryFn: (): Promise<Announcement[]> => announcementRepositoryProvider().getAnnouncements(),
  });

/** One announcement for the detail page; released when unwatched, so each opening loads it. */
export const announcementDetailProvider = (id: string) =>
  queryOptions({
    queryKey: announcementKeys.detail(id),
    meta: { shows: [listOf('announcement')] },
    queryFn: (): Promise<Announcement> =>
      announcementRepositoryProvider().getAnnouncementDetail(id),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
  });

/**
 * One announcement for the edit form; released when unwatched, so every opening of the form
 * starts from the stored announcement, not from a copy another page holds.
 */
export const announcementEditFetchProvider = (id: string) =>
  queryOptions({
    queryKey: announcementKeys.edit(id),
    meta: { shows: [listOf('announcement')] },
    queryFn: (): Promise<Announcement> =>
      announcementRepositoryProvider().getAnnouncementDetail(id),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
  });

/**
 * The cached reads a created, edited or deleted announcement can change: the list and every
 * detail and form copy. No other feature shows announcements.
 */
export function invalidateAfterAnnouncementWrite(queryClient: QueryClient): Promise<void> {
  return invalidateShowing(queryClient, 'announcement');
}

/** The list page's pull-to-refresh (the empty list's too) and retry. */
export function invalidateAnnouncementList(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: announcementKeys.list(), exact: true });
}

/** The detail page's retry. */
export function invalidateAnnouncementDetail(queryClient: QueryClient, id: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: announcementKeys.detail(id), exact: true });
}
