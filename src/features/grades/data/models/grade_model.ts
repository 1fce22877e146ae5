import {
  optionalString,
  requireObject,
  requireString,
  withoutUndefined,
} from '@/core/utils/json_read';
import type { Grade } from '@/features/grades/domain/entities/grade';

const MODEL = 'GradeModel';

export const GradeModel = {
  /** Every value must be text (a numeric coordinate fails); only `id` is required. */
  fromJson(value: unknown): Grade {
    const json = requireObject(MODEL, value, 'grade');
    return Object.freeze({
      id: requireString(MODEL, json, 'id'),
      name: optionalString(MODEL, json, 'name') ?? '',
      ...withoutUndefined({
        type: optionalString(MODEL, json, 'type'),
        latitude: optionalString(MODEL, json, 'latitude'),
        longitude: optionalString(MODEL, json, 'longitude'),
      }),
    });
  },
};
