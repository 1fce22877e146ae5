import { afterEach, describe, expect, it } from 'vitest';
import { dueDateText, formatRupiah, LONG_DUE_DATE, SHORT_DUE_DATE } from './payment_format';

describe('formatRupiah', () => {
  it.each<[number, string]>([
    [500000, 'Rp 500.000'],
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1234567890, 'Rp 1.234.567.890'],
    [350000.5, 'Rp 350.001'],
    [350000.49, 'Rp 350.000'],
    [-25000, '-Rp 25.000'],
    [-0.4, 'Rp 0'],
    [Number.NaN, 'Rp 0'],
  ])('%d gives %j', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  it('puts a plain space after "Rp", never a no-break one', () => {
    expect(formatRupiah(500000).charCodeAt(2)).toBe(0x20);
  });
});

const originalZone = process.env.TZ;
function setPhoneZone(zone: string): void {
  process.env.TZ = zone;
}
afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('dueDateText', () => {
  it('a record without a due date shows none', () => {
    expect(dueDateText(undefined, SHORT_DUE_DATE)).toBeUndefined();
  });

  it.each<[string, () => Date, string, string]>([
    ['a plain date', () => new Date(2025, 2, 5), '05 Mar 2025', '05 Maret 2025'],
    // 17:00 UTC is already the next day on a phone in UTC+7 and later.
    [
      'a zoned time in the evening, UTC',
      () => new Date(Date.UTC(2025, 2, 4, 17, 30)),
      '05 Mar 2025',
      '05 Maret 2025',
    ],
  ])("%s is shown on the phone's calendar", (_name, date, short, long) => {
    for (const zone of ['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura']) {
      setPhoneZone(zone);
      expect([dueDateText(date(), SHORT_DUE_DATE), dueDateText(date(), LONG_DUE_DATE)]).toEqual([
        short,
        long,
      ]);
    }
  });
});
