// Kept apart from the providers so the app root can name the keys without loading them.
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread-count'] as const,
};
