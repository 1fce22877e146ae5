import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnnouncementModel } from '@/features/announcements/data/models/announcement_model';
import { cardDateText, detailDateText, shownDescription } from './announcement_display';

const originalZone = process.env.TZ;

beforeEach(() => {
  // A phone in UTC+7, where a late UTC evening is already the next day.
  process.env.TZ = 'Asia/Jakarta';
});

afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('announcement dates, on the phone calendar and clock', () => {
  it.each([
    [
      'a UTC time late in the evening',
      '2025-01-05T20:00:00Z',
      '6 Jan 2025',
      '6 Januari 2025, 03:00',
    ],
    [
      'an offset of another zone',
      '2025-01-05T20:00:00+08:00',
      '5 Jan 2025',
      '5 Januari 2025, 19:00',
    ],
    ['a zone-less time, as written', '2025-01-05T20:00:00', '5 Jan 2025', '5 Januari 2025, 20:00'],
  ])('%s', (_name, createdAt, card, detail) => {
    const announcement = AnnouncementModel.fromJson({
      id: 'p1',
      title: 'x',
      created_at: createdAt,
    });
    expect(cardDateText(announcement.createdAt)).toBe(card);
    expect(detailDateText(announcement.createdAt)).toBe(detail);
  });

  it.each<[string | undefined, string | null]>([
    ['Mulai Senin', 'Mulai Senin'],
    ['', null],
    [undefined, null],
  ])('description %j shows %j', (description, shown) => {
    const announcement = AnnouncementModel.fromJson({ id: 'p1', title: 'x', description });
    expect(shownDescription(announcement)).toBe(shown);
  });
});
