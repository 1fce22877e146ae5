import {
  ModelError,
  optionalObject,
  requireObject,
  textForm,
  withoutUndefined,
  type JsonObject,
} from '@/core/utils/json_read';
import { optionalNumber, optionalWholeNumber } from '@/features/academic/json_numbers';
import { readStudentName } from '@/features/academic/student_name';
import {
  ReportCardStatus,
  type ReportCard,
} from '@/features/report_cards/domain/entities/report_card';

const MODEL = 'ReportCardModel';

function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean')
    throw new ModelError(MODEL, `field "${key}" must be true or false`);
  return value;
}

/** The semester results as they came; their elements are read where they are shown. */
function optionalList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ModelError(MODEL, `field "${key}" must be a list`);
  return Object.freeze([...value]);
}

export const ReportCardModel = {
  /**
   * Texts are read in their text form (an id 12 reads as "12"); the semester and attendance
   * counts must be whole numbers, the threshold a number, the decision a boolean and the
   * semester results a list when present; nested parts must be objects. The ids of the pupil
   * and class and the publication and creation times are not kept.
   */
  fromJson(value: unknown): ReportCard {
    const json = requireObject(MODEL, value, 'report card');
    const schoolClass = optionalObject(MODEL, json, 'class');
    return Object.freeze({
      id: textForm(json['id']) ?? '',
      ...withoutUndefined({
        studentName: readStudentName(MODEL, json),
        className: schoolClass && textForm(schoolClass['name']),
      }),
      semester: optionalWholeNumber(MODEL, json, 'semester') ?? 1,
      academicYear: textForm(json['academic_year']) ?? '',
      status: textForm(json['status']) ?? ReportCardStatus.draft,
      ...withoutUndefined({
        attendancePresent: optionalWholeNumber(MODEL, json, 'attendance_present'),
        attendanceLate: optionalWholeNumber(MODEL, json, 'attendance_late'),
        attendanceAbsent: optionalWholeNumber(MODEL, json, 'attendance_absent'),
        homeroomNotes: textForm(json['homeroom_notes']),
        principalNotes: textForm(json['principal_notes']),
        promotionEligible: optionalBoolean(json, 'promotion_eligible'),
        promotionThreshold: optionalNumber(MODEL, json, 'promotion_threshold'),
        academicScores: optionalList(json, 'academic_scores'),
      }),
    });
  },
};
