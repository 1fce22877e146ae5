import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList } from '@/core/utils/json_read';
import { NotificationModel } from '@/features/notifications/data/models/notification_model';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';

export const NOTIFICATIONS_PER_PAGE = 20;
export const UNREAD_COUNT_PER_PAGE = 100;

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly http: HttpClient) {}

  private async list(page: number, perPage: number): Promise<AppNotification[]> {
    const res = await this.http.get('/notifications', { query: { page, perPage } });
    return dataList('NotificationModel', res.data).map((item) => NotificationModel.fromJson(item));
  }

  getNotifications(page: number): Promise<AppNotification[]> {
    return this.list(page, NOTIFICATIONS_PER_PAGE);
  }

  async getUnreadCount(): Promise<number> {
    const items = await this.list(1, UNREAD_COUNT_PER_PAGE);
    return items.filter((n) => !n.isRead).length;
  }

  async markAsRead(id: string): Promise<void> {
    await this.http.patch(`/notifications/${pathSegment(id)}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await this.http.patch('/notifications/read-all');
  }
}
