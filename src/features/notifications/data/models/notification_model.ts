import { parseLenientDate } from '@/core/utils/date_format';
import { requireObject, textForm } from '@/core/utils/json_read';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';

export const NotificationModel = {
  /** Lenient: every present value is taken in its text form; only a non-object fails. */
  fromJson(value: unknown, now: () => Date = () => new Date()): AppNotification {
    const json = requireObject('NotificationModel', value, 'notification');
    const title = textForm(json['title']);
    const message = textForm(json['message']);
    const type = textForm(json['type']);
    const createdText = textForm(json['created_at']);
    const parsed = createdText !== undefined ? parseLenientDate(createdText) : null;
    return Object.freeze({
      id: textForm(json['id']) ?? '',
      title: title ? title : 'Notifikasi',
      ...(message ? { message } : {}),
      isRead: json['is_read'] === true,
      createdAt: parsed ?? now(),
      ...(type !== undefined ? { type } : {}),
    });
  },
};
