import { describe, expect, it } from 'vitest';
import { cardOutline, megaphoneOutline, notificationsOutline } from 'ionicons/icons';
import { notificationLook, relativeTime } from './notification_display';

const now = new Date('2026-12-21T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('relativeTime', () => {
  it.each<[string, Date, string]>([
    ['in the future', ago(-60_000), 'Baru saja'],
    ['59 seconds', ago(59_000), 'Baru saja'],
    ['90 seconds', ago(90_000), '1 menit lalu'],
    ['59 minutes', ago(59 * 60_000), '59 menit lalu'],
    ['25 hours', ago(25 * 3_600_000), '1 hari lalu'],
    ['6 days 23 hours', ago((6 * 24 + 23) * 3_600_000), '6 hari lalu'],
    ['8 days, by the UTC date', new Date('2026-12-13T20:00:00Z'), '13 Dec 2026'],
    ['a January date', new Date('2025-01-05T01:00:00Z'), '05 Jan 2025'],
  ])('%s', (_name, createdAt, expected) => {
    expect(relativeTime(createdAt, now)).toBe(expected);
  });

  it('a zone-less time is shown as written, whatever the phone zone', () => {
    // Read as phone time: 03:00 on 5 January in the phone's zone.
    const asWritten = new Date(2025, 0, 5, 3, 0, 0);
    expect(relativeTime(asWritten, now, false)).toBe('05 Jan 2025');
  });
});

describe('notificationLook', () => {
  it.each<[string | undefined, string]>([
    ['payment_rejected', cardOutline],
    ['PAYMENT_VERIFIED', cardOutline],
    ['ANNOUNCEMENT', megaphoneOutline],
    ['SOMETHING', notificationsOutline],
    [undefined, notificationsOutline],
  ])('%s', (type, icon) => {
    expect(notificationLook(type).icon).toBe(icon);
  });
});
