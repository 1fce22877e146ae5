import { optionalString, requireObject } from '@/core/utils/json_read';
import type { PupilClass } from '@/features/students/domain/entities/pupil_class';

const MODEL = 'PupilClassModel';

/** A class of the server's class list, read for the pupil's form: what a choice needs. */
export function pupilClassFromJson(value: unknown): PupilClass {
  const json = requireObject(MODEL, value);
  return {
    id: optionalString(MODEL, json, 'id') ?? '',
    name: optionalString(MODEL, json, 'name') ?? '',
    gradeId: optionalString(MODEL, json, 'grade_id') ?? '',
    academicYear: optionalString(MODEL, json, 'academic_year') ?? '',
  };
}
