import { queryOptions } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import { NotificationRepositoryImpl } from '@/features/notifications/data/repositories/notification_repository_impl';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';

import { notificationKeys } from './notification_keys';

export { notificationKeys };

let repository: NotificationRepository | null = null;

export function notificationRepositoryProvider(): NotificationRepository {
  repository ??= new NotificationRepositoryImpl(dioProvider());
  return repository;
}

/** The number of unread notifications among the first 100; kept until invalidated. */
export const unreadNotificationCountProvider = () =>
  queryOptions({
    queryKey: notificationKeys.unreadCount(),
    queryFn: () => notificationRepositoryProvider().getUnreadCount(),
  });
