import { optionalString, requireObject, withoutUndefined } from '@/core/utils/json_read';
import type { Subject } from '@/features/subjects/domain/entities/subject';

const MODEL = 'SubjectModel';

export const SubjectModel = {
  /** Every value must be text or null: a numeric id fails the read (and the list that held it). */
  fromJson(value: unknown): Subject {
    const json = requireObject(MODEL, value, 'subject');
    return Object.freeze({
      id: optionalString(MODEL, json, 'id') ?? '',
      name: optionalString(MODEL, json, 'name') ?? '',
      ...withoutUndefined({ description: optionalString(MODEL, json, 'description') }),
    });
  },

  /** The create and change body: `name`, and `description` only when there is one. */
  toJson(input: { name: string; description?: string }): Record<string, string> {
    const body: Record<string, string> = { name: input.name };
    if (input.description !== undefined) body['description'] = input.description;
    return body;
  },
};
