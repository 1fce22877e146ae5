import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { NotificationModel } from './notification_model';

const now = new Date('2026-12-21T10:00:00Z');
const read = (json: unknown) => NotificationModel.fromJson(json, () => now);

describe('NotificationModel.fromJson', () => {
  it('takes every value in its text form and fills the defaults', () => {
    expect(read({ id: 15, title: '', is_read: 'true' })).toEqual({
      id: '15',
      title: 'Notifikasi',
      isRead: false,
      createdAt: now,
    });
  });

  it('reads a full record, keeping the zone the date states', () => {
    const n = read({
      id: 'n1',
      title: 'Nilai terbit',
      message: 'Nilai UTS sudah terbit',
      is_read: true,
      created_at: '2026-12-20T08:30:00+07:00',
      type: 'GRADE_PUBLISHED',
    });
    expect(n).toEqual({
      id: 'n1',
      title: 'Nilai terbit',
      message: 'Nilai UTS sudah terbit',
      isRead: true,
      createdAt: new Date('2026-12-20T01:30:00Z'),
      type: 'GRADE_PUBLISHED',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty message', { message: '' }],
    ['a null message', { message: null }],
  ])('leaves out %s', (_name, json) => {
    expect(read(json)).not.toHaveProperty('message');
  });

  it.each([['not a date'], [12345678], [null]])('a created_at of %j reads as now', (value) => {
    expect(read({ created_at: value }).createdAt).toEqual(now);
  });

  it.each([['text'], [[1]], [null], [3]])('fails on a non-object %j', (value) => {
    expect(() => read(value)).toThrow(ModelError);
  });
});
