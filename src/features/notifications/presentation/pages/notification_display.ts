import {
  cardOutline,
  checkmarkCircleOutline,
  libraryOutline,
  megaphoneOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { AppColors } from '@/core/themes/app_theme';
import { formatDate } from '@/core/utils/date_format';
import { withOpacity } from '@/core/widgets/status_badge_style';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * "Baru saja", minutes, hours, days ago, then the date as "dd MMM yyyy" (English months) on the
 * phone's calendar: a server time that named its zone was read as that instant, so it shows
 * the day it is where the phone is; a zone-less one was read as phone time, as written.
 */
export function relativeTime(createdAt: Date, now: Date = new Date()): string {
  const diff = now.getTime() - createdAt.getTime();
  if (diff < MINUTE) return 'Baru saja';
  if (diff < HOUR) return `${Math.trunc(diff / MINUTE)} menit lalu`;
  if (diff < DAY) return `${Math.trunc(diff / HOUR)} jam lalu`;
  if (diff < 7 * DAY) return `${Math.trunc(diff / DAY)} hari lalu`;
  return formatDate(createdAt, 'dd MMM yyyy', { locale: 'default' });
}

export interface NotificationLook {
  readonly icon: string;
  readonly color: string;
  readonly background: string;
}

const PRIMARY: NotificationLook = {
  icon: notificationsOutline,
  color: AppColors.primary,
  background: AppColors.lightTint,
};

export function notificationLook(type: string | undefined): NotificationLook {
  switch (type?.toUpperCase()) {
    case 'ATTENDANCE_SUBMITTED':
    case 'ATTENDANCE_VERIFIED':
      return {
        icon: checkmarkCircleOutline,
        color: AppColors.green,
        background: withOpacity(AppColors.green, 0.1),
      };
    case 'PAYMENT_VERIFIED':
    case 'PAYMENT_REJECTED':
      return {
        icon: cardOutline,
        color: AppColors.amber,
        background: withOpacity(AppColors.amber, 0.1),
      };
    case 'GRADE_PUBLISHED':
      return {
        icon: libraryOutline,
        color: AppColors.blue,
        background: withOpacity(AppColors.blue, 0.1),
      };
    case 'ANNOUNCEMENT':
      return { ...PRIMARY, icon: megaphoneOutline };
    default:
      return PRIMARY;
  }
}
