import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { AnnouncementModel } from './announcement_model';

const now = new Date('2026-12-21T10:00:00Z');
const read = (json: unknown) => AnnouncementModel.fromJson(json, () => now);

describe('AnnouncementModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full record, keeping the instant a zoned time names',
      {
        id: 'p1',
        title: 'Libur',
        description: 'Mulai Senin',
        image_url: 'https://x.test/uploads/p1.png',
        is_active: false,
        created_at: '2026-12-20T08:30:00+07:00',
        author: { name: 'Andi' },
      },
      {
        id: 'p1',
        title: 'Libur',
        description: 'Mulai Senin',
        imageUrl: 'https://x.test/uploads/p1.png',
        isActive: false,
        createdAt: new Date('2026-12-20T01:30:00Z'),
      },
    ],
    [
      'the bare minimum: active, created at the moment of reading',
      { id: 'p1', title: 'Libur' },
      { id: 'p1', title: 'Libur', isActive: true, createdAt: now },
    ],
    [
      'nulls for the optional parts',
      {
        id: 'p1',
        title: 'Libur',
        description: null,
        image_url: null,
        is_active: null,
        created_at: null,
      },
      { id: 'p1', title: 'Libur', isActive: true, createdAt: now },
    ],
    [
      'an empty description, kept empty',
      { id: 'p1', title: 'Libur', description: '' },
      { id: 'p1', title: 'Libur', description: '', isActive: true, createdAt: now },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a list', [{ id: 'p1', title: 'x' }]],
    ['a numeric id', { id: 5, title: 'Libur' }],
    ['no title', { id: 'p1' }],
    ['a null title', { id: 'p1', title: null }],
    ['a numeric description', { id: 'p1', title: 'x', description: 3 }],
    ['an image that is no text', { id: 'p1', title: 'x', image_url: { url: 'a' } }],
    ['an active flag as text', { id: 'p1', title: 'x', is_active: 'true' }],
    ['a time that is no date', { id: 'p1', title: 'x', created_at: 'kemarin' }],
    ['a numeric time', { id: 'p1', title: 'x', created_at: 1700000000 }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(ModelError);
  });
});
