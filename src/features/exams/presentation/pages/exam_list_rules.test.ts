import { describe, expect, it } from 'vitest';
import type { Exam } from '@/features/exams/domain/entities/exam';
import { NO_EXAM_FILTER, filterExams, scoredCountText, type ExamFilter } from './exam_list_rules';

function exam(id: string, fields: Partial<Exam>): Exam {
  return {
    id,
    classId: '',
    title: '',
    type: 'DAILY_TEST',
    semester: 1,
    examDate: '',
    maxScore: 100,
    ...fields,
  };
}

const EXAMS = [
  exam('uts-mat-2', { title: 'UTS Matematika', type: 'MID_TERM', semester: 2 }),
  exam('uts-fis-2', { title: 'UTS', subjectName: 'Fisika', type: 'MID_TERM', semester: 2 }),
  exam('uts-by-subject', {
    title: 'UTS 2',
    subjectName: 'MATEMATIKA',
    type: 'MID_TERM',
    semester: 2,
  }),
  exam('uts-by-class', {
    title: 'UTS 3',
    className: 'Kelas Matahari',
    type: 'MID_TERM',
    semester: 2,
  }),
  exam('uts-mat-1', { title: 'UTS Matematika', type: 'MID_TERM', semester: 1 }),
  exam('uh-mat-2', { title: 'Ulangan Matematika', type: 'DAILY_TEST', semester: 2 }),
  exam('quiz', { title: 'Kuis Mat', type: 'QUIZ', semester: 2, teacherName: 'mat' }),
];

const ids = (filter: Partial<ExamFilter>) =>
  filterExams(EXAMS, { ...NO_EXAM_FILTER, ...filter }).map((e) => e.id);

describe('filterExams', () => {
  it.each<[string, Partial<ExamFilter>, string[]]>([
    ['no filter: all, in the given order', {}, EXAMS.map((e) => e.id)],
    [
      'UTS, semester 2 and "mat" in title, subject or class, any case',
      { type: 'MID_TERM', semester: 2, search: 'mat' },
      ['uts-mat-2', 'uts-by-subject', 'uts-by-class'],
    ],
    ['an unknown type shows only under "Semua"', { type: 'FINAL_TERM' }, []],
    ['the teacher is not searched', { search: 'mat', type: 'QUIZ' }, ['quiz']],
    [
      '"mat " with its trailing blank does not match "Kuis Mat"',
      { search: 'mat ', type: 'QUIZ' },
      [],
    ],
    ['semester 1', { semester: 1 }, ['uts-mat-1']],
    ['upper-case search text', { search: 'FISIKA' }, ['uts-fis-2']],
  ])('%s', (_name, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });
});

describe('scoredCountText', () => {
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, 'Nilai: 0 siswa'],
    [6, 'Nilai: 6 siswa'],
  ])('a count of %s', (count, text) => {
    expect(scoredCountText(exam('e1', count === undefined ? {} : { scoredCount: count }))).toBe(
      text,
    );
  });
});
