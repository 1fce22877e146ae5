import { parseLenientDate } from '@/core/utils/date_format';
import {
  ModelError,
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
} from '@/core/utils/json_read';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';

const MODEL = 'AnnouncementModel';

function readActive(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean')
    throw new ModelError(MODEL, 'field "is_active" must be true or false');
  return value;
}

function readCreatedAt(value: unknown, now: () => Date): Date {
  if (value === undefined || value === null) return now();
  const date = typeof value === 'string' ? parseLenientDate(value) : null;
  if (date === null) throw new ModelError(MODEL, 'field "created_at" must be an ISO-8601 text');
  return date;
}

export const AnnouncementModel = {
  /**
   * Strict: the id and title must be text (a numeric id fails), the flag a boolean, the time
   * an ISO-8601 text. No flag reads as active, no time as the moment of reading.
   */
  fromJson(value: unknown, now: () => Date = () => new Date()): Announcement {
    const json = requireObject(MODEL, value, 'announcement');
    return Object.freeze({
      id: requireString(MODEL, json, 'id'),
      title: requireString(MODEL, json, 'title'),
      ...withoutUndefined({
        description: optionalString(MODEL, json, 'description'),
        imageUrl: optionalString(MODEL, json, 'image_url'),
      }),
      isActive: readActive(json['is_active']),
      createdAt: readCreatedAt(json['created_at'], now),
    });
  },
};
