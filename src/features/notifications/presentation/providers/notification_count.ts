import { queryOptions } from '@tanstack/react-query';
import { loadModule } from '@/core/network/load_module';
import { notificationKeys } from './notification_keys';

/**
 * The number of unread notifications among the first 100; kept until invalidated. The
 * repository (and the HTTP client) load with the first ask: the dashboard's first screen, which
 * shows the count, is drawn without them.
 */
export const unreadNotificationCountProvider = () =>
  queryOptions({
    queryKey: notificationKeys.unreadCount(),
    meta: { shows: ['notification'] },
    queryFn: async () => {
      const { notificationRepositoryProvider } = await loadModule(
        () => import('./notification_repository_provider'),
      );
      return notificationRepositoryProvider().getUnreadCount();
    },
  });
