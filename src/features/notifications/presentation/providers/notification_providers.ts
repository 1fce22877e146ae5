import {
  infiniteQueryOptions,
  replaceEqualDeep,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { invalidateShowing } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { NOTIFICATIONS_PER_PAGE } from '@/features/notifications/data/repositories/notification_repository_impl';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';

import { notificationKeys } from './notification_keys';
import { notificationRepositoryProvider } from './notification_repository_provider';

export { notificationKeys };

export { notificationRepositoryProvider };

/** The notification list's pages as the cache keeps them. */
export type NotificationPages = InfiniteData<ListPage<AppNotification>, number>;

/**
 * An answer as the list takes it: a next page is appended to the pages as the cache holds them
 * when it arrives (so a read mark made while it loaded survives); any other answer, page 1
 * again or a read mark, replaces the list.
 */
function appendToCurrent(current: unknown, fetched: unknown): unknown {
  const old = current as NotificationPages | undefined;
  const next = fetched as NotificationPages;
  const appended =
    old !== undefined &&
    next.pageParams.length === old.pageParams.length + 1 &&
    old.pageParams.every((param, i) => param === next.pageParams[i]);
  if (!appended) return replaceEqualDeep(old, next);
  const last = next.pages[next.pages.length - 1];
  return last === undefined ? old : { pages: [...old.pages, last], pageParams: next.pageParams };
}

/**
 * The user's notifications, 20 a page, in the server's order: page 1 first, each further page
 * on request, until a short page. Kept for the life of the process (the cache reset at
 * sign-out drops it), so a list page that opens again first shows the list it had, while its
 * first page is asked for again.
 */
export const notificationListProvider = (
  repositoryOf: () => NotificationRepository = notificationRepositoryProvider,
) =>
  infiniteQueryOptions({
    queryKey: notificationKeys.list(),
    queryFn: async ({ pageParam }): Promise<ListPage<AppNotification>> => ({
      items: await repositoryOf().getNotifications(pageParam),
      page: pageParam,
      perPage: NOTIFICATIONS_PER_PAGE,
    }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<AppNotification>,
    structuralSharing: appendToCurrent,
    // Each opening of the list asks for page 1 again (below). A failed load marks the list
    // stale, and a watcher that mounted then would load every page again instead.
    refetchOnMount: false,
    // The list of the last visit stays on screen until page 1 replaces it.
    meta: { freshOnOpen: true },
  });

export { unreadNotificationCountProvider } from './notification_count';

/**
 * After a read mark, taken or not: the bell's count is asked for again. The list shows the
 * mark already (the hook writes it into the cached pages), so it declares nothing to refresh.
 */
export function invalidateAfterReadMark(queryClient: QueryClient): Promise<void> {
  return invalidateShowing(queryClient, 'notification');
}
