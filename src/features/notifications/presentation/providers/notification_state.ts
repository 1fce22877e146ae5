import type { QueryState } from '@tanstack/react-query';
import { describeFailure } from '@/core/network/http_error';
import { nextPageParam } from '@/core/utils/paging';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import type { NotificationPages } from './notification_providers';

export interface NotificationState {
  /** Every item loaded so far, in the order of the pages as they arrived. */
  readonly notifications: readonly AppNotification[];
  /** True while a page load runs. */
  readonly isLoading: boolean;
  /** Whether another page may exist; true at the start. */
  readonly hasMore: boolean;
  /** The text of the last failed page load; cleared when the next load starts or a mark lands. */
  readonly error?: string;
  /** The number of the next page to load. */
  readonly page: number;
}

export const initialNotificationState: NotificationState = Object.freeze({
  notifications: [],
  isLoading: false,
  hasMore: true,
  page: 1,
});

/** The parts of the list's query state (or of its watcher's result) that make the state. */
export type NotificationQuery = Pick<
  QueryState<NotificationPages>,
  'data' | 'status' | 'error' | 'fetchStatus'
>;

/** The paging state of the list held in the query cache. */
export function notificationStateOf(query: NotificationQuery | undefined): NotificationState {
  if (query === undefined) return initialNotificationState;
  const { data, status, error, fetchStatus } = query;
  const isLoading = fetchStatus === 'fetching';
  const pages = data?.pages ?? [];
  const last = pages[pages.length - 1];
  const lastParam = data?.pageParams[data.pageParams.length - 1];
  const failed = status === 'error' && !isLoading;
  return Object.freeze({
    notifications: pages.flatMap((page) => page.items),
    isLoading,
    hasMore: last === undefined || nextPageParam(last, pages) !== undefined,
    page: lastParam === undefined ? 1 : lastParam + 1,
    ...(failed ? { error: describeFailure(error) } : {}),
  });
}
