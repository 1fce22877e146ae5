import type { AppNotification } from '@/features/notifications/domain/entities/notification';

export interface NotificationRepository {
  getNotifications(page: number): Promise<AppNotification[]>;
  getUnreadCount(): Promise<number>;
  markAsRead(id: string): Promise<void>;
  markAllAsRead(): Promise<void>;
}
