import {
  cardOutline,
  checkmarkCircleOutline,
  libraryOutline,
  megaphoneOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { formatDate } from '@/core/utils/date_format';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Baru saja", minutes, hours, days ago, then the date as "dd MMM yyyy" (English months). */
export function relativeTime(createdAt: Date, now: Date = new Date(), zoned = true): string {
  const diff = now.getTime() - createdAt.getTime();
  if (diff < MINUTE) return 'Baru saja';
  if (diff < HOUR) return `${Math.trunc(diff / MINUTE)} menit lalu`;
  if (diff < DAY) return `${Math.trunc(diff / HOUR)} jam lalu`;
  if (diff < 7 * DAY) return `${Math.trunc(diff / DAY)} hari lalu`;
  // The server's time is shown as sent: a zoned time by its UTC fields, a zone-less one as
  // written (it was read as phone time), never converted into the phone's zone.
  return formatDate(createdAt, 'dd MMM yyyy', { locale: 'default', utc: zoned });
}

export interface NotificationLook {
  readonly icon: string;
  readonly color: string;
  readonly background: string;
}

const PRIMARY: NotificationLook = {
  icon: notificationsOutline,
  color: '#6C3AE8',
  background: '#F4F0FF',
};

export function notificationLook(type: string | undefined): NotificationLook {
  switch (type?.toUpperCase()) {
    case 'ATTENDANCE_SUBMITTED':
    case 'ATTENDANCE_VERIFIED':
      return {
        icon: checkmarkCircleOutline,
        color: '#10B981',
        background: 'rgb(16 185 129 / 10%)',
      };
    case 'PAYMENT_VERIFIED':
    case 'PAYMENT_REJECTED':
      return { icon: cardOutline, color: '#F59E0B', background: 'rgb(245 158 11 / 10%)' };
    case 'GRADE_PUBLISHED':
      return { icon: libraryOutline, color: '#3B82F6', background: 'rgb(59 130 246 / 10%)' };
    case 'ANNOUNCEMENT':
      return { ...PRIMARY, icon: megaphoneOutline };
    default:
      return PRIMARY;
  }
}
