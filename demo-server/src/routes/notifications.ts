import { anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import { ApiError, pageAnswer, readPaging } from '../http.ts';
import type { NotificationRecord } from '../records.ts';
import type { Store } from '../store.ts';

export function notificationJson(notification: NotificationRecord) {
  return {
    id: notification.id,
    title: notification.title,
    message: notification.message,
    is_read: notification.isRead,
    created_at: notification.createdAt,
    type: notification.type,
  };
}

/** The user's notifications, newest first; of two made at once the later-added one first. */
export function notificationsOf(store: Store, userId: string): NotificationRecord[] {
  return store.notifications
    .filter((n) => n.userId === userId)
    .sort(
      (a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || Number(b.id) - Number(a.id),
    );
}

export const notificationRoutes: RouteArea = (api, { store }) => {
  api.get('/notifications', anyRole(), async (request) => {
    const paging = readPaging(request.query, { defaultPerPage: 20, maxPerPage: 100 });
    return pageAnswer(notificationsOf(store, currentUser(request).id), paging, notificationJson);
  });

  api.patch('/notifications/read-all', anyRole(), async (request) => {
    const userId = currentUser(request).id;
    for (const notification of store.notifications.all()) {
      if (notification.userId === userId) notification.isRead = true;
    }
    return { message: 'Semua notifikasi telah ditandai dibaca' };
  });

  api.patch<{ Params: { id: string } }>('/notifications/:id/read', anyRole(), async (request) => {
    const notification = store.notifications.get(request.params.id);
    // Another user's notification is answered like a missing one, so ids reveal nothing.
    if (!notification || notification.userId !== currentUser(request).id) {
      throw new ApiError(404, 'Notifikasi tidak ditemukan');
    }
    notification.isRead = true;
    return { data: notificationJson(notification) };
  });
};
