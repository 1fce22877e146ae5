import { mutationOptions, useMutation, type Query, type QueryClient } from '@tanstack/react-query';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import {
  invalidateAfterReadMark,
  notificationKeys,
  notificationRepositoryProvider,
  type NotificationPages,
} from './notification_providers';

/** The cached list a read mark belongs to: the one cached when it started. */
interface MarkStart {
  readonly list: Query | undefined;
}

const cachedList = (client: QueryClient): Query | undefined =>
  client.getQueryCache().find({ queryKey: notificationKeys.list(), exact: true });

const markStart = (client: QueryClient): MarkStart => ({ list: cachedList(client) });

// A mark that ends after a sign-out belongs to the user who left: the list it would change
// (and the count it would reload) are the next user's.
const sameUser = (client: QueryClient, start: MarkStart | undefined): boolean =>
  start !== undefined && start.list !== undefined && cachedList(client) === start.list;

/** Marks the loaded items that `marked` picks read, in place; the rest of the list stays. */
function markReadInList(client: QueryClient, marked: (item: AppNotification) => boolean): void {
  client.setQueryData<NotificationPages>(notificationKeys.list(), (data) =>
    data === undefined
      ? undefined
      : {
          ...data,
          pages: data.pages.map((page) => ({
            ...page,
            items: page.items.map((item) =>
              !item.isRead && marked(item) ? { ...item, isRead: true } : item,
            ),
          })),
        },
  );
}

/**
 * One notification marked read on the server, then in the loaded list. A failure changes
 * nothing and is for the caller to ignore; the bell's count is asked for again either way.
 */
export const markNotificationReadMutation = (
  repository: () => NotificationRepository = notificationRepositoryProvider,
) =>
  mutationOptions({
    mutationFn: (id: string) => repository().markAsRead(id),
    onMutate: (_id, { client }): MarkStart => markStart(client),
    onSuccess: (_answer, id, start, { client }) => {
      if (sameUser(client, start)) markReadInList(client, (item) => item.id === id);
    },
    onSettled: (_answer, _error, _id, start, { client }) => {
      if (sameUser(client, start)) void invalidateAfterReadMark(client);
    },
  });

/**
 * Every notification marked read on the server, then every loaded one, and the bell's count
 * asked for again. A failure reaches the caller and changes nothing.
 */
export const markAllNotificationsReadMutation = (
  repository: () => NotificationRepository = notificationRepositoryProvider,
) =>
  mutationOptions({
    mutationFn: () => repository().markAllAsRead(),
    onMutate: (_none, { client }): MarkStart => markStart(client),
    onSuccess: (_answer, _none, start, { client }) => {
      if (!sameUser(client, start)) return;
      markReadInList(client, () => true);
      void invalidateAfterReadMark(client);
    },
  });

export function useMarkNotificationRead() {
  return useMutation(markNotificationReadMutation());
}

export function useMarkAllNotificationsRead() {
  return useMutation(markAllNotificationsReadMutation());
}
