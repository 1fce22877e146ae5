import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardOutline, megaphoneOutline, notificationsOutline } from 'ionicons/icons';
import { parseLenientDate } from '@/core/utils/date_format';
import { notificationLook, relativeTime } from './notification_display';

const originalZone = process.env.TZ;

beforeEach(() => {
  // A phone in UTC+7, where a late UTC evening is already the next day.
  process.env.TZ = 'Asia/Jakarta';
});

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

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
    ['a January date', new Date('2025-01-05T01:00:00Z'), '05 Jan 2025'],
  ])('%s', (_name, createdAt, expected) => {
    expect(relativeTime(createdAt, now)).toBe(expected);
  });

  it.each([
    // 20:00 UTC is 03:00 of the next day on the phone.
    ['a UTC time late in the evening', '2025-01-05T20:00:00Z', '06 Jan 2025'],
    ['8 days ago, on the phone’s calendar', '2026-12-13T20:00:00Z', '14 Dec 2026'],
    ['an offset of the phone’s own zone', '2025-01-06T00:30:00+07:00', '06 Jan 2025'],
    ['a zone-less time, as written', '2025-01-05T20:00:00', '05 Jan 2025'],
  ])('shows %s by the day it is where the phone is', (_name, text, expected) => {
    const createdAt = parseLenientDate(text);
    expect(createdAt && relativeTime(createdAt, now)).toBe(expected);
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
