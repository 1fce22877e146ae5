import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import {
  createQueryClient,
  queryClient as appQueryClient,
  resetUserCache,
} from '@/core/query_client';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import {
  markAllNotificationsReadMutation,
  markNotificationReadMutation,
} from './notification_mutations';
import { NotificationNotifier } from './notification_notifier';
import { notificationKeys } from './notification_providers';
import { initialNotificationState } from './notification_state';
import { seedRead } from '@/test/mutation_harness';
import { unreadNotificationCountProvider } from './notification_providers';

const item = (i: number, isRead = false): AppNotification => ({
  id: `n${i}`,
  title: `Notifikasi ${i}`,
  isRead,
  createdAt: new Date('2026-12-01T00:00:00Z'),
});

type Call = 'page' | 'mark' | 'markAll';

/**
 * A server of `total` notifications (ids from `first`); `failPages` answer with an error, as do
 * marks of the id "fail" and, with `failMarkAll`, marking everything.
 */
function server(
  total: number,
  { failPages = [] as number[], failMarkAll = false, first = 1, client = createQueryClient() } = {},
) {
  const asked: number[] = [];
  const held = new Set<Call>();
  const gates: Array<() => void> = [];
  const gate = async (call: Call) => {
    if (held.has(call)) await new Promise<void>((resolve) => gates.push(resolve));
  };
  const repo: NotificationRepository = {
    async getNotifications(page) {
      asked.push(page);
      await gate('page');
      if (failPages.includes(page)) throw new HttpError({ kind: 'badResponse', status: 500 });
      const start = (page - 1) * 20;
      return Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, k) =>
        item(first + start + k),
      );
    },
    async getUnreadCount() {
      return 0;
    },
    async markAsRead(id) {
      await gate('mark');
      if (id === 'fail') throw new Error('connection error');
    },
    async markAllAsRead() {
      await gate('markAll');
      if (failMarkAll) throw new HttpError({ kind: 'badResponse', status: 500 });
    },
  };
  const notifier = new NotificationNotifier(client, () => repo);
  const markRead = (id: string) =>
    new MutationObserver(
      client,
      markNotificationReadMutation(() => repo),
    ).mutate(id);
  const markAllRead = () =>
    new MutationObserver(
      client,
      markAllNotificationsReadMutation(() => repo),
    ).mutate();
  return {
    client,
    notifier,
    asked,
    state: () => notifier.state,
    /** Marks read, swallowing the failure as the list page does. */
    markRead: (id: string) => markRead(id).catch(() => undefined),
    markAllRead,
    hold: (call: Call) => held.add(call),
    release: () => {
      held.clear();
      gates.splice(0).forEach((g) => g());
    },
  };
}

/** Whether the bell's count was invalidated since it was put in the cache. */
const countInvalidated = (client: QueryClient) =>
  client.getQueryState(notificationKeys.unreadCount())?.isInvalidated;

afterEach(() => {
  appQueryClient.clear();
});

describe('NotificationNotifier paging', () => {
  it('starts with no items, not loading, more to come, page 1', () => {
    expect(server(5).state()).toEqual(initialNotificationState);
  });

  it('pages through 27 items: 20 then 7, then no more', async () => {
    const s = server(27);
    await s.notifier.fetchNotifications({ refresh: true });
    expect(s.state()).toMatchObject({ hasMore: true, page: 2, isLoading: false });
    await s.notifier.fetchNotifications();
    expect(s.state().notifications).toHaveLength(27);
    expect(s.state()).toMatchObject({ hasMore: false, page: 3 });
  });

  it('exactly 40 take three loads, the third empty', async () => {
    const s = server(40);
    await s.notifier.fetchNotifications({ refresh: true });
    await s.notifier.fetchNotifications();
    expect(s.state().hasMore).toBe(true);
    await s.notifier.fetchNotifications();
    expect(s.state()).toMatchObject({ hasMore: false, page: 4 });
    expect(s.asked).toEqual([1, 2, 3]);
  });

  it('a refresh keeps the loaded list while it runs, then page 1 alone replaces it', async () => {
    const s = server(45);
    await s.notifier.fetchNotifications({ refresh: true });
    await s.notifier.fetchNotifications();
    s.hold('page');
    const refresh = s.notifier.fetchNotifications({ refresh: true });
    expect(s.state()).toMatchObject({ isLoading: true, page: 3 });
    expect(s.state().notifications).toHaveLength(40);
    s.release();
    await refresh;
    expect(s.state()).toMatchObject({ isLoading: false, page: 2, hasMore: true });
    expect(s.state().notifications.map((n) => n.id)).toEqual(
      Array.from({ length: 20 }, (_, k) => `n${k + 1}`),
    );
    expect(s.asked).toEqual([1, 2, 1]);
  });

  it.each<[string, { refresh?: boolean }]>([
    ['a next page', {}],
    ['a refresh', { refresh: true }],
  ])('%s asked for while a load runs is dropped', async (_name, call) => {
    const s = server(40);
    s.hold('page');
    const first = s.notifier.fetchNotifications();
    await s.notifier.fetchNotifications(call);
    s.release();
    await first;
    expect(s.asked).toEqual([1]);
  });

  it('a failed next page keeps the items, records the error and asks for the same page again', async () => {
    const s = server(40, { failPages: [2] });
    await s.notifier.fetchNotifications({ refresh: true });
    await s.notifier.fetchNotifications();
    expect(s.state()).toMatchObject({ page: 2, hasMore: true, isLoading: false });
    expect(s.state().notifications).toHaveLength(20);
    expect(s.state().error).toBe('Server mengembalikan kesalahan (status 500).');
    await s.notifier.fetchNotifications();
    expect(s.asked).toEqual([1, 2, 2]);
  });

  it('a failed first load records its text and keeps page 1', async () => {
    const s = server(40, { failPages: [1] });
    await s.notifier.fetchNotifications({ refresh: true });
    expect(s.state()).toEqual({
      ...initialNotificationState,
      error: 'Server mengembalikan kesalahan (status 500).',
    });
  });

  it('the recorded error is cleared by the next load and by a read mark', async () => {
    const s = server(40, { failPages: [2] });
    await s.notifier.fetchNotifications({ refresh: true });
    await s.notifier.fetchNotifications();
    s.hold('page');
    const again = s.notifier.fetchNotifications();
    expect(s.state().isLoading).toBe(true);
    expect(s.state().error).toBeUndefined();
    s.release();
    await again;
    expect(s.state().error).toBeDefined();
    await s.markRead('n1');
    expect(s.state().error).toBeUndefined();
  });

  it('an answer that arrives after the sign-out reset is dropped', async () => {
    const s = server(5, { client: appQueryClient });
    s.hold('page');
    const load = s.notifier.fetchNotifications({ refresh: true });
    resetUserCache();
    s.release();
    await load;
    expect(s.state()).toEqual(initialNotificationState);
  });
});

describe('read marks', () => {
  it('a read mark made while a page loads survives the appended page', async () => {
    const s = server(40);
    await s.notifier.fetchNotifications({ refresh: true });
    s.hold('page');
    const next = s.notifier.fetchNotifications();
    await s.markRead('n1');
    s.release();
    await next;
    expect(s.state().notifications[0]?.isRead).toBe(true);
    expect(s.state().notifications).toHaveLength(40);
  });

  it('a failed read mark changes nothing and still has the count asked for again', async () => {
    const s = server(3);
    await s.notifier.fetchNotifications({ refresh: true });
    seedRead(s.client, unreadNotificationCountProvider(), 3);
    const before = s.state();
    await s.markRead('fail');
    expect(s.state()).toEqual(before);
    expect(countInvalidated(s.client)).toBe(true);
  });

  it('a read mark marks that item only, and the count is asked for again', async () => {
    const s = server(3);
    await s.notifier.fetchNotifications({ refresh: true });
    seedRead(s.client, unreadNotificationCountProvider(), 3);
    await s.markRead('n2');
    expect(s.state().notifications.map((n) => n.isRead)).toEqual([false, true, false]);
    expect(countInvalidated(s.client)).toBe(true);
  });

  it('mark all marks every loaded item and has the count asked for again', async () => {
    const s = server(3);
    await s.notifier.fetchNotifications({ refresh: true });
    seedRead(s.client, unreadNotificationCountProvider(), 3);
    await s.markAllRead();
    expect(s.state().notifications.every((n) => n.isRead)).toBe(true);
    expect(countInvalidated(s.client)).toBe(true);
  });

  it('a failed mark all reaches the caller and changes nothing', async () => {
    const s = server(3, { failMarkAll: true });
    await s.notifier.fetchNotifications({ refresh: true });
    seedRead(s.client, unreadNotificationCountProvider(), 3);
    const before = s.state();
    await expect(s.markAllRead()).rejects.toThrow(HttpError);
    expect(s.state()).toEqual(before);
    expect(countInvalidated(s.client)).toBe(false);
  });

  it.each<[string, Call, (s: ReturnType<typeof server>) => Promise<unknown>]>([
    ['a read mark', 'mark', (s) => s.markRead('n1')],
    ['mark all', 'markAll', (s) => s.markAllRead()],
  ])('%s that ends after a sign-out leaves the next user alone', async (_name, call, mark) => {
    const s = server(3, { client: appQueryClient });
    await s.notifier.fetchNotifications({ refresh: true });
    s.hold(call);
    const pending = mark(s);
    resetUserCache();
    // The next user's list holds an item of the same id.
    await s.notifier.fetchNotifications({ refresh: true });
    seedRead(appQueryClient, unreadNotificationCountProvider(), 3);
    s.release();
    await pending;
    expect(s.state().notifications.every((n) => !n.isRead)).toBe(true);
    expect(countInvalidated(appQueryClient)).toBe(false);
  });
});
