import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { ExamModel } from './exam_model';
import { ExamScoreModel, scoreBatchJson } from './exam_score_model';

const bareExam = {
  id: '',
  classId: '',
  title: '',
  type: '',
  semester: 1,
  examDate: '',
  maxScore: 100,
};

describe('ExamModel.fromJson', () => {
  it('reads the full shape, dropping the keys no screen uses', () => {
    expect(
      ExamModel.fromJson({
        id: 'e1',
        class_id: 'c1',
        class: { id: 'c1', name: 'X IPA 1' },
        subject_id: 's1',
        subject: { id: 's1', name: 'Matematika' },
        teacher_id: 't1',
        teacher: { id: 't1', name: 'S.', user: { name: 'Sari Wulandari' } },
        title: 'UTS Matematika',
        type: 'MID_TERM',
        semester: 2,
        academic_year: '2025/2026',
        exam_date: '2026-03-05',
        max_score: 80,
        scored_count: 6,
        created_at: '2026-03-01T02:00:00.000Z',
      }),
    ).toEqual({
      id: 'e1',
      classId: 'c1',
      className: 'X IPA 1',
      subjectName: 'Matematika',
      teacherName: 'Sari Wulandari',
      title: 'UTS Matematika',
      type: 'MID_TERM',
      semester: 2,
      examDate: '2026-03-05',
      maxScore: 80,
      scoredCount: 6,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing at all: the defaults', {}, {}],
    ['nulls: the defaults', { id: null, semester: null, max_score: null, scored_count: null }, {}],
    [
      'numbers in text fields read as text',
      { id: 12, class_id: 3, title: 2026, type: 7, exam_date: 20260305 },
      { id: '12', classId: '3', title: '2026', type: '7', examDate: '20260305' },
    ],
    [
      'a numeric class and subject name read as text',
      { class: { name: 10 }, subject: { name: 1 } },
      { className: '10', subjectName: '1' },
    ],
    ['a fractional maximum', { max_score: 7.4 }, { maxScore: 7.4 }],
    ['a scored count of 0 is a count', { scored_count: 0 }, { scoredCount: 0 }],
    ['an unknown type code is kept', { type: 'QUIZ' }, { type: 'QUIZ' }],
    ['a class without a name', { class: { id: 'c1' } }, {}],
    [
      'a teacher whose account has no name: none, its own name unused',
      { teacher: { name: 'Pak Budi', user: { id: 'u1' } } },
      {},
    ],
    [
      'a teacher without an account: its own name',
      { teacher: { name: 'Pak Budi' } },
      { teacherName: 'Pak Budi' },
    ],
    [
      'a teacher with a null account: its own name',
      { teacher: { name: 'Pak Budi', user: null } },
      { teacherName: 'Pak Budi' },
    ],
    ['a null teacher', { teacher: null }, {}],
  ])('%s', (_name, json, fields) => {
    expect(ExamModel.fromJson(json)).toEqual({ ...bareExam, ...fields });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a class that is text', { class: 'X IPA 1' }],
    ['a subject that is a list', { subject: [] }],
    ['a teacher that is text', { teacher: 'Pak Budi' }],
    ["a teacher's account that is text", { teacher: { user: 'Budi' } }],
    ['a semester as text', { semester: '2' }],
    ['a fractional semester', { semester: 1.5 }],
    ['a scored count as text', { scored_count: '6' }],
    ['a maximum as text', { max_score: '100' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => ExamModel.fromJson(json)).toThrow(ModelError);
  });
});

describe('ExamScoreModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full score, without its id and exam id',
      {
        id: 'n1',
        exam_id: 'e1',
        student_id: 's1',
        student: { user: { name: 'Ani' } },
        score: 72.34,
        notes: 'Bagus',
      },
      { studentId: 's1', studentName: 'Ani', score: 72.34, notes: 'Bagus' },
    ],
    [
      'a numeric pupil id reads as text',
      { student_id: 7, score: 80 },
      { studentId: '7', score: 80 },
    ],
    [
      'a numeric note reads as text',
      { student_id: 's1', notes: 5 },
      { studentId: 's1', score: 0, notes: '5' },
    ],
    ['no score: 0', { student_id: 's1' }, { studentId: 's1', score: 0 }],
    [
      'a null note stays absent',
      { student_id: 's1', score: 1, notes: null },
      { studentId: 's1', score: 1 },
    ],
    ['nothing at all', {}, { studentId: '', score: 0 }],
    [
      'a pupil without an account: its own name',
      { student: { name: 'Budi' } },
      { studentId: '', score: 0, studentName: 'Budi' },
    ],
    [
      'an account without a name: none',
      { student: { name: 'Budi', user: {} } },
      { studentId: '', score: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(ExamScoreModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a score as text', { score: '85.5' }],
    ['a pupil that is text', { student: 'Ani' }],
    ["a pupil's account that is a list", { student: { user: [] } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => ExamScoreModel.fromJson(json)).toThrow(ModelError);
  });

  it('writes the batch under `scores`, each row keyed in the server order', () => {
    expect(scoreBatchJson([])).toEqual({ scores: [] });
    const body = scoreBatchJson([{ student_id: 's1', score: 85, notes: '' }]);
    expect(body.scores.map((row) => Object.keys(row))).toEqual([['student_id', 'score', 'notes']]);
  });
});
