import type { Exam } from '@/features/exams/domain/entities/exam';
import { ALL_TYPES, EXAM_TYPES } from './exam_display';

/** The type chips in their order: no filter, then the three codes. */
export const TYPE_FILTERS: readonly string[] = [ALL_TYPES, ...EXAM_TYPES.map((type) => type.code)];

/** The semester chips: none (no filter), 1 and 2. */
export const SEMESTER_FILTERS: readonly {
  readonly value: number | null;
  readonly label: string;
}[] = [
  { value: null, label: 'Semua' },
  { value: 1, label: 'Sem 1' },
  { value: 2, label: 'Sem 2' },
];

export const NO_EXAMS_TITLE = 'Belum ada ujian';
export const NO_EXAMS_SUBTITLE = 'Ujian yang dibuat akan muncul di sini.';
/** Exams are loaded, but the search and the chips hide every one of them. */
export const NO_MATCHING_EXAMS_TITLE = 'Tidak ada ujian yang cocok';
export const NO_MATCHING_EXAMS_SUBTITLE = 'Coba ubah kata kunci, jenis atau semester.';

export interface ExamFilter {
  /** `ALL_TYPES` or a type code, compared exactly. */
  readonly type: string;
  readonly semester: number | null;
  /** The search field's text as typed: lower-cased, not trimmed. */
  readonly search: string;
}

export const NO_EXAM_FILTER: ExamFilter = { type: ALL_TYPES, semester: null, search: '' };

function matchesText(exam: Exam, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [exam.title, exam.subjectName, exam.className].some(
    (text) => text !== undefined && text.toLowerCase().includes(needle),
  );
}

/**
 * The exams that pass the type, the semester and the text, in the given order. The text is
 * looked for in the title, the subject name and the class name, in any letter case, blanks
 * included ("mat " does not match a title ending in "Mat").
 */
export function filterExams(exams: readonly Exam[], filter: ExamFilter): Exam[] {
  return exams.filter(
    (exam) =>
      (filter.type === ALL_TYPES || exam.type === filter.type) &&
      (filter.semester === null || exam.semester === filter.semester) &&
      matchesText(exam, filter.search),
  );
}

/** The card's line of the scored count; none when the server gave no count. */
export function scoredCountText(exam: Exam): string | null {
  return exam.scoredCount === undefined ? null : `Nilai: ${exam.scoredCount} siswa`;
}
