import { queryOptions } from '@tanstack/react-query';
import { notificationKeys } from './notification_keys';
import { notificationRepositoryProvider } from './notification_repository_provider';

/**
 * The number of unread notifications among the first 100; kept until invalidated. Asked as soon
 * as the dashboard shows, so the bell's count is never behind what the page loads.
 */
export const unreadNotificationCountProvider = () =>
  queryOptions({
    queryKey: notificationKeys.unreadCount(),
    meta: { shows: ['notification'] },
    queryFn: () => notificationRepositoryProvider().getUnreadCount(),
  });
