import { repositoryFor } from '@/core/network/repository_provider';
import { NotificationRepositoryImpl } from '@/features/notifications/data/repositories/notification_repository_impl';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';

/** The one notification repository; a new HTTP client gets a new repository. */
export const notificationRepositoryProvider: () => NotificationRepository = repositoryFor(
  (http) => new NotificationRepositoryImpl(http),
);
