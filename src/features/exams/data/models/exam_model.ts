import {
  ModelError,
  optionalObject,
  requireObject,
  textForm,
  withoutUndefined,
  type JsonObject,
} from '@/core/utils/json_read';
import type { Exam } from '@/features/exams/domain/entities/exam';

const MODEL = 'ExamModel';

/** A JSON integer; absent or null gives undefined, any other value fails the read. */
export function optionalInteger(model: string, json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ModelError(model, `field "${key}" must be a whole number`);
  }
  return value;
}

/** Any JSON number; absent or null gives undefined, any other value fails the read. */
export function optionalNumber(model: string, json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new ModelError(model, `field "${key}" must be a number`);
  return value;
}

/**
 * The name of a nested person (an exam's teacher, a score's pupil): the account's name when
 * the person has an account (none when that has no name: the record's own name is then not
 * consulted), else the record's own name. Names are read in their text form.
 */
export function nestedPersonName(model: string, json: JsonObject, key: string): string | undefined {
  const person = optionalObject(model, json, key);
  if (person === undefined) return undefined;
  const user = optionalObject(`${model} ${key}`, person, 'user');
  if (user !== undefined) return textForm(user['name']);
  return textForm(person['name']);
}

/** The text form of a nested object's `name`; a nested value that is no object fails. */
function nestedName(json: JsonObject, key: string): string | undefined {
  const nested = optionalObject(MODEL, json, key);
  return nested && textForm(nested['name']);
}

export const ExamModel = {
  /**
   * Texts are read leniently in their text form (a numeric id 12 reads as "12"); the nested
   * class, subject and teacher must be objects, the semester and the scored count JSON whole
   * numbers and the maximum score a number, else the read fails.
   */
  fromJson(value: unknown): Exam {
    const json = requireObject(MODEL, value, 'exam');
    return Object.freeze({
      id: textForm(json['id']) ?? '',
      classId: textForm(json['class_id']) ?? '',
      ...withoutUndefined({
        className: nestedName(json, 'class'),
        subjectName: nestedName(json, 'subject'),
        teacherName: nestedPersonName(MODEL, json, 'teacher'),
      }),
      title: textForm(json['title']) ?? '',
      type: textForm(json['type']) ?? '',
      semester: optionalInteger(MODEL, json, 'semester') ?? 1,
      examDate: textForm(json['exam_date']) ?? '',
      maxScore: optionalNumber(MODEL, json, 'max_score') ?? 100,
      ...withoutUndefined({ scoredCount: optionalInteger(MODEL, json, 'scored_count') }),
    });
  },
};
