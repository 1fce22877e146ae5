import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { describeFailure } from '@/core/network/http_error';
import { registerUserScopedReset } from '@/core/query_client';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import { NOTIFICATIONS_PER_PAGE } from '@/features/notifications/data/repositories/notification_repository_impl';
import { notificationRepositoryProvider } from './notification_providers';
import { copyWith, initialNotificationState, type NotificationState } from './notification_state';

/** The paged list of the user's notifications and its read marks. */
export class NotificationNotifier {
  readonly store: StoreApi<NotificationState>;
  // Bumped at sign-out, so an answer for the previous user is dropped.
  private generation = 0;

  constructor(private readonly repository: () => NotificationRepository) {
    this.store = createStore<NotificationState>(() => initialNotificationState);
  }

  private get state(): NotificationState {
    return this.store.getState();
  }

  private set(next: NotificationState): void {
    this.store.setState(next, true);
  }

  reset(): void {
    this.generation += 1;
    this.set(initialNotificationState);
  }

  /** Loads page 1 again (refresh) or the next page; a load running already drops the call. */
  async fetchNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    const page = refresh ? 1 : this.state.page;
    const generation = this.generation;
    this.set(copyWith(this.state, { isLoading: true }));
    try {
      const items = await this.repository().getNotifications(page);
      if (generation !== this.generation) return;
      const current = this.state;
      this.set(
        copyWith(current, {
          // Appended to the list as it is now, so read marks made meanwhile survive.
          notifications: refresh ? items : [...current.notifications, ...items],
          isLoading: false,
          hasMore: items.length === NOTIFICATIONS_PER_PAGE,
          page: page + 1,
        }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      this.set(copyWith(this.state, { isLoading: false, error: describeFailure(error) }));
    }
  }

  /** Marks one notification read; a failure is silent and leaves it unread. */
  async markAsRead(id: string): Promise<void> {
    const generation = this.generation;
    try {
      await this.repository().markAsRead(id);
    } catch {
      return;
    }
    if (generation !== this.generation) return;
    const current = this.state;
    this.set(
      copyWith(current, {
        notifications: current.notifications.map((n) => (n.id === id ? { ...n, isRead: true } : n)),
      }),
    );
  }

  /** Marks everything read; a failure reaches the caller and changes nothing. */
  async markAllAsRead(): Promise<void> {
    const generation = this.generation;
    await this.repository().markAllAsRead();
    if (generation !== this.generation) return;
    const current = this.state;
    this.set(
      copyWith(current, {
        notifications: current.notifications.map((n) => (n.isRead ? n : { ...n, isRead: true })),
      }),
    );
  }
}

let notifier: NotificationNotifier | null = null;

/** The one notification state holder; it outlives the page and is dropped at sign-out. */
export function notificationNotifierProvider(): NotificationNotifier {
  if (!notifier) {
    const created = new NotificationNotifier(notificationRepositoryProvider);
    registerUserScopedReset(() => created.reset());
    notifier = created;
  }
  return notifier;
}

export function useNotificationState(): NotificationState {
  return useStore(notificationNotifierProvider().store);
}
