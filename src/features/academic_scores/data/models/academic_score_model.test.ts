import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { AcademicScoreModel } from './academic_score_model';

const full = {
  id: 'as/1#',
  student_id: 's1',
  student: { id: 's1', name: 'Nama Lama', user: { id: 'u1', name: 'Rizky Pratama' } },
  class_id: 'c1',
  class: { id: 'c1', name: 'X IPA 1' },
  subject_id: 'm1',
  subject: { id: 'm1', name: 'Matematika' },
  semester: 2,
  academic_year: '2025/2026',
  daily_avg: 82.46,
  mid_score: 78,
  final_score: 80.5,
  final_grade: 80,
  teacher_notes: 'Pertahankan',
  updated_at: '2026-06-20T08:00:00Z',
};

describe('AcademicScoreModel.fromJson', () => {
  it('reads a full record and keeps none of the ids, the class or the update time', () => {
    expect(AcademicScoreModel.fromJson(full)).toEqual({
      id: 'as/1#',
      studentName: 'Rizky Pratama',
      subjectName: 'Matematika',
      semester: 2,
      academicYear: '2025/2026',
      dailyAvg: 82.46,
      midScore: 78,
      finalScore: 80.5,
      finalGrade: 80,
      teacherNotes: 'Pertahankan',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing but an empty object: the defaults', {}, { id: '', semester: 1, academicYear: '' }],
    [
      'a numeric id and year: their text forms',
      { id: 12, academic_year: 2025 },
      { id: '12', semester: 1, academicYear: '2025' },
    ],
    [
      'a user without a name: no pupil name, even with the record’s own name',
      { student: { name: 'Nama Lama', user: { id: 'u1' } } },
      { id: '', semester: 1, academicYear: '' },
    ],
    [
      'a pupil without an account: the record’s own name',
      { student: { name: 'Budi', user: null } },
      { id: '', studentName: 'Budi', semester: 1, academicYear: '' },
    ],
    [
      'a subject without a name: no subject name',
      { subject: { id: 'm1' } },
      { id: '', semester: 1, academicYear: '' },
    ],
    [
      'null scores and note: absent, not 0',
      {
        daily_avg: null,
        mid_score: null,
        final_score: null,
        final_grade: null,
        teacher_notes: null,
      },
      { id: '', semester: 1, academicYear: '' },
    ],
    [
      'a whole final grade: the number as it is (shown as 80.0)',
      { final_grade: 80, semester: 1 },
      { id: '', semester: 1, academicYear: '', finalGrade: 80 },
    ],
    [
      'an empty note: kept empty (the card then shows no note line)',
      { teacher_notes: '' },
      { id: '', semester: 1, academicYear: '', teacherNotes: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(AcademicScoreModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a list in place of the record', [full]],
    ['a text in place of the record', 'x'],
    ['student that is text', { student: 'Rizky' }],
    ['student.user that is text', { student: { user: 'Rizky' } }],
    ['class that is a list', { class: [] }],
    ['subject that is text', { subject: 'Matematika' }],
    ['a fractional semester', { semester: 1.5 }],
    ['a semester as text', { semester: '2' }],
    ['a daily average as text', { daily_avg: '80' }],
    ['a mid-term score that is true', { mid_score: true }],
    ['a final score that is an object', { final_score: {} }],
    ['a final grade as text', { final_grade: '80.0' }],
  ])('%s fails with the model’s error', (_name, json) => {
    expect(() => AcademicScoreModel.fromJson(json)).toThrow(ModelError);
  });
});
