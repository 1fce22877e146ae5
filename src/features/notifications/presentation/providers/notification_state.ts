import type { AppNotification } from '@/features/notifications/domain/entities/notification';

export interface NotificationState {
  readonly notifications: readonly AppNotification[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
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

/** Given fields replace, omitted ones stay; an omitted error is cleared. */
export function copyWith(
  state: NotificationState,
  changes: Partial<NotificationState>,
): NotificationState {
  const { error, ...rest } = { ...state, error: undefined, ...changes };
  return Object.freeze(error === undefined ? rest : { ...rest, error });
}
