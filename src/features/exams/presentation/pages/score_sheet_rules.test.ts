import { describe, expect, it } from 'vitest';
import type { ExamScore } from '@/features/exams/domain/entities/exam_score';
import {
  changedScoreRows,
  initialScoreEntry,
  scoreFieldSuffix,
  scoreSheetErrors,
  validateScoreText,
  type ScoreEntry,
} from './score_sheet_rules';

describe('the score check', () => {
  it.each<[string, number, string | null]>([
    ['', 100, null],
    ['   ', 100, null],
    [' 85 ', 100, null],
    ['0', 100, null],
    ['100', 100, null],
    ['100.01', 100, '0-100'],
    ['-1', 100, '0-100'],
    ['85,5', 100, 'Angka'],
    ['abc', 100, 'Angka'],
    ['NaN', 100, 'Angka'],
    ['7.4', 7.4, null],
    ['7.5', 7.4, '0-7'],
    ['0', 0, null],
    ['1', 0, '0-0'],
  ])('%j out of %d gives %s', (text, max, message) => {
    expect(validateScoreText(text, max)).toBe(message);
  });

  it.each<[number, string]>([
    [100, '/ 100'],
    [7.4, '/ 7'],
  ])('a maximum of %d has the suffix %j', (max, suffix) => {
    expect(scoreFieldSuffix(max)).toBe(suffix);
  });

  it('names every listed pupil whose field fails', () => {
    const entries = new Map<string, ScoreEntry>([
      ['s1', { score: '85,5', notes: '' }],
      ['s2', { score: '120', notes: '' }],
      ['s3', { score: '', notes: 'sakit' }],
    ]);
    expect([...scoreSheetErrors(['s1', 's2', 's3', 's4'], entries, 100)]).toEqual([
      ['s1', 'Angka'],
      ['s2', '0-100'],
    ]);
  });
});

const STORED: ExamScore[] = [
  { studentId: 's1', studentName: 'Ani', score: 72.34, notes: 'Bagus ' },
  { studentId: 's2', studentName: 'Budi', score: 85 },
  { studentId: 's3', studentName: 'Citra', score: 60.05 },
  { studentId: 'gone', studentName: 'Dewi', score: 90 },
];

describe('prefilling the sheet', () => {
  it.each<[string, string, ScoreEntry]>([
    // The exact stored score: shown rounded (72.3) it would be saved back rounded.
    ['a fractional score, exactly', 's1', { score: '72.34', notes: 'Bagus ' }],
    ['a whole score', 's2', { score: '85', notes: '' }],
    ['no stored score', 's9', { score: '', notes: '' }],
  ])('%s', (_name, id, entry) => {
    expect(initialScoreEntry(STORED, id)).toEqual(entry);
  });

  it('takes the first stored score of a pupil', () => {
    const twice: ExamScore[] = [
      { studentId: 's1', score: 1 },
      { studentId: 's1', score: 2 },
    ];
    expect(initialScoreEntry(twice, 's1').score).toBe('1');
  });
});

describe('the rows a save sends', () => {
  const PUPILS = ['s1', 's2', 's3', 's4', 's5'];
  const prefilled = () => new Map(PUPILS.map((id) => [id, initialScoreEntry(STORED, id)]));

  it.each<[string, (entries: Map<string, ScoreEntry>) => void, readonly ExamScore[], unknown[]]>([
    ['nothing touched: no row, so no stored score is rewritten', () => undefined, STORED, []],
    [
      'one score typed for a pupil without one',
      (e) => e.set('s4', { score: ' 85 ', notes: '  ' }),
      STORED,
      [{ student_id: 's4', score: 85, notes: '' }],
    ],
    [
      'a changed score: only that pupil, with the exact number typed',
      (e) => e.set('s3', { score: '60.06', notes: '' }),
      STORED,
      [{ student_id: 's3', score: 60.06, notes: '' }],
    ],
    [
      'the same score written another way is no change',
      (e) => e.set('s2', { score: '85.0', notes: '' }),
      STORED,
      [],
    ],
    [
      'a changed note sends the exact stored score with it',
      (e) => e.set('s1', { score: '72.34', notes: 'Sangat bagus' }),
      STORED,
      [{ student_id: 's1', score: 72.34, notes: 'Sangat bagus' }],
    ],
    [
      'a note only trimmed is no change',
      (e) => e.set('s1', { score: '72.34', notes: ' Bagus' }),
      STORED,
      [],
    ],
    [
      'an emptied score sends nothing: the sheet never deletes',
      (e) => e.set('s2', { score: '', notes: '' }),
      STORED,
      [],
    ],
    [
      'an unreadable score sends nothing',
      (e) => e.set('s5', { score: 'abc', notes: 'x' }),
      STORED,
      [],
    ],
    [
      'scores never loaded: every typed row, in the pupils order',
      (e) => {
        e.set('s2', { score: '70', notes: '' });
        e.set('s1', { score: '80', notes: ' ok ' });
      },
      [],
      [
        { student_id: 's1', score: 80, notes: 'ok' },
        { student_id: 's2', score: 70, notes: '' },
      ],
    ],
  ])('%s', (_name, edit, stored, rows) => {
    const entries = stored === STORED ? prefilled() : new Map<string, ScoreEntry>();
    edit(entries);
    expect(changedScoreRows(PUPILS, entries, stored)).toEqual(rows);
  });

  it('leaves the stored scores of pupils no longer listed alone', () => {
    const entries = prefilled();
    entries.set('gone', { score: '10', notes: '' });
    expect(changedScoreRows(PUPILS, entries, STORED)).toEqual([]);
  });
});
