import { formatDate } from '@/core/utils/date_format';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';

// Dates on the phone's calendar and clock: a zoned server time was read as that instant, so
// it shows as it is where the phone is; a zone-less one was read as phone time, as written.

/** The card's date, "5 Mar 2025". */
export const cardDateText = (createdAt: Date) =>
  formatDate(createdAt, 'd MMM yyyy', { locale: 'id' });

/** The detail page's date and time, "5 Maret 2025, 14:30". */
export const detailDateText = (createdAt: Date) =>
  formatDate(createdAt, 'd MMMM yyyy, HH:mm', { locale: 'id' });

/** The description to show; an empty one shows nothing. */
export const shownDescription = (announcement: Announcement): string | null =>
  announcement.description === undefined || announcement.description === ''
    ? null
    : announcement.description;
