import { optionalObject, requireObject, textForm, withoutUndefined } from '@/core/utils/json_read';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import { optionalNumber, optionalWholeNumber } from '@/features/academic/json_numbers';
import { readStudentName } from '@/features/academic/student_name';

const MODEL = 'AcademicScoreModel';

export const AcademicScoreModel = {
  /**
   * Texts are read in their text form (an id 12 reads as "12"); the four scores must be
   * numbers and the semester a whole number when present; nested parts must be objects.
   * The class, the ids of the pupil and subject and the update time are not kept.
   */
  fromJson(value: unknown): AcademicScore {
    const json = requireObject(MODEL, value, 'academic score');
    const subject = optionalObject(MODEL, json, 'subject');
    // Checked although nothing of it is kept: a class that is no object is a wrong answer.
    optionalObject(MODEL, json, 'class');
    return Object.freeze({
      id: textForm(json['id']) ?? '',
      ...withoutUndefined({
        studentName: readStudentName(MODEL, json),
        subjectName: subject && textForm(subject['name']),
      }),
      semester: optionalWholeNumber(MODEL, json, 'semester') ?? 1,
      academicYear: textForm(json['academic_year']) ?? '',
      ...withoutUndefined({
        dailyAvg: optionalNumber(MODEL, json, 'daily_avg'),
        midScore: optionalNumber(MODEL, json, 'mid_score'),
        finalScore: optionalNumber(MODEL, json, 'final_score'),
        finalGrade: optionalNumber(MODEL, json, 'final_grade'),
        teacherNotes: textForm(json['teacher_notes']),
      }),
    });
  },
};
