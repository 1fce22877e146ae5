import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import { NotificationNotifier } from './notification_notifier';
import { copyWith, initialNotificationState } from './notification_state';

const item = (i: number, isRead = false): AppNotification => ({
  id: `n${i}`,
  title: `Notifikasi ${i}`,
  isRead,
  createdAt: new Date('2026-12-01T00:00:00Z'),
});

/** A server of `total` notifications; `failPages` answer with an error. */
function server(total: number, failPages: number[] = []) {
  const asked: number[] = [];
  const gates: Array<() => void> = [];
  let hold = false;
  const repo: NotificationRepository = {
    async getNotifications(page) {
      asked.push(page);
      if (hold) await new Promise<void>((resolve) => gates.push(resolve));
      if (failPages.includes(page)) throw new HttpError({ kind: 'badResponse', status: 500 });
      const start = (page - 1) * 20;
      return Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, k) =>
        item(start + k + 1),
      );
    },
    async getUnreadCount() {
      return 0;
    },
    async markAsRead(id) {
      if (id === 'fail') throw new Error('connection error');
    },
    async markAllAsRead() {},
  };
  const notifier = new NotificationNotifier(() => repo);
  return {
    notifier,
    asked,
    state: () => notifier.store.getState(),
    holdPages: () => (hold = true),
    release: () => gates.splice(0).forEach((g) => g()),
  };
}

describe('NotificationNotifier', () => {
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

  it('a call while a load runs is dropped, a refresh too', async () => {
    const s = server(40);
    s.holdPages();
    const first = s.notifier.fetchNotifications();
    await s.notifier.fetchNotifications({ refresh: true });
    s.release();
    await first;
    expect(s.asked).toEqual([1]);
  });

  it('a failed next page keeps the items, records the error and asks for the same page again', async () => {
    const s = server(40, [2]);
    await s.notifier.fetchNotifications({ refresh: true });
    await s.notifier.fetchNotifications();
    expect(s.state()).toMatchObject({ page: 2, hasMore: true, isLoading: false });
    expect(s.state().notifications).toHaveLength(20);
    expect(s.state().error).toBe('Server mengembalikan kesalahan (status 500).');
    await s.notifier.fetchNotifications();
    expect(s.asked).toEqual([1, 2, 2]);
  });

  it('a read mark made while a page loads survives the appended page', async () => {
    const s = server(40);
    await s.notifier.fetchNotifications({ refresh: true });
    s.holdPages();
    const next = s.notifier.fetchNotifications();
    await s.notifier.markAsRead('n1');
    s.release();
    await next;
    expect(s.state().notifications[0]?.isRead).toBe(true);
    expect(s.state().notifications).toHaveLength(40);
  });

  it('a failed read mark changes nothing; mark all marks every loaded item', async () => {
    const s = server(3);
    await s.notifier.fetchNotifications({ refresh: true });
    const before = s.state();
    await s.notifier.markAsRead('fail');
    expect(s.state()).toBe(before);
    await s.notifier.markAllAsRead();
    expect(s.state().notifications.every((n) => n.isRead)).toBe(true);
  });

  it('an answer that arrives after the sign-out reset is dropped', async () => {
    const s = server(5);
    s.holdPages();
    const load = s.notifier.fetchNotifications({ refresh: true });
    s.notifier.reset();
    s.release();
    await load;
    expect(s.state()).toEqual(initialNotificationState);
  });
});

describe('copyWith', () => {
  it('clears the error unless one is given', () => {
    const failed = copyWith(initialNotificationState, { error: 'x' });
    expect(failed.error).toBe('x');
    expect(copyWith(failed, { isLoading: true })).not.toHaveProperty('error');
    expect(copyWith(failed, { error: 'y' }).error).toBe('y');
  });
});
