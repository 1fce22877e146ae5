import {
  InfiniteQueryObserver,
  useInfiniteQuery,
  type QueryClient,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { queryClient } from '@/core/query_client';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import {
  notificationListProvider,
  notificationRepositoryProvider,
  type NotificationPages,
} from './notification_providers';
import { notificationStateOf, type NotificationState } from './notification_state';

/**
 * The paged list of the user's notifications. The pages live in the query cache (so sign-out
 * drops them with every other cached value, and an answer for the previous user lands in a
 * cache entry that is gone); this holder loads them as the list page asks. Read marks are the
 * mutation hooks of `notification_mutations`.
 */
export class NotificationNotifier {
  readonly options: ReturnType<typeof notificationListProvider>;
  // Asks for the next page without a screen watching.
  private readonly pager: Pick<InfiniteQueryObserver, 'fetchNextPage'>;

  constructor(
    private readonly client: QueryClient,
    repository: () => NotificationRepository = notificationRepositoryProvider,
  ) {
    this.options = notificationListProvider(repository);
    this.pager = new InfiniteQueryObserver(client, this.options);
  }

  /** The state as the cache holds it now. */
  get state(): NotificationState {
    return notificationStateOf(this.client.getQueryState(this.options.queryKey));
  }

  /**
   * Loads page 1 again (refresh), keeping the list on screen until it replaces it, or the next
   * page. A load running already drops the call; a failure is recorded in the state.
   */
  readonly fetchNotifications = async ({ refresh = false } = {}): Promise<void> => {
    if (this.client.getQueryState(this.options.queryKey)?.fetchStatus === 'fetching') return;
    if (refresh) {
      // Page 1 alone: the pages loaded after it are dropped when its answer arrives.
      await this.client
        .fetchInfiniteQuery({ ...this.options, pages: 1, staleTime: 0 })
        .catch(() => undefined);
    } else {
      await this.pager.fetchNextPage({ cancelRefetch: false });
    }
  };
}

let notifier: NotificationNotifier | null = null;

/** The one notification state holder; it outlives the page. */
export function notificationNotifierProvider(): NotificationNotifier {
  notifier ??= new NotificationNotifier(queryClient);
  return notifier;
}

export interface NotificationList {
  readonly notifier: NotificationNotifier;
  /** The list's query, for the paged view. */
  readonly list: UseInfiniteQueryResult<NotificationPages>;
  readonly state: NotificationState;
}

/** The notification page's watch of the list. */
export function useNotificationList(): NotificationList {
  const holder = notificationNotifierProvider();
  const list = useInfiniteQuery(holder.options);
  return { notifier: holder, list, state: notificationStateOf(list) };
}
