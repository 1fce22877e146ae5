// Kept apart from the providers so the app root can name the keys without loading them.
export const notificationKeys = {
  all: ['notifications'] as const,
  /** The paged list of the notification page. */
  list: () => [...notificationKeys.all, 'list'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread-count'] as const,
};
