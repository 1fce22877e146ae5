import { describe, expect, it } from 'vitest';
import type { LookupState } from '@/core/widgets/lookup';
import {
  EMPTY_CLASS_FORM,
  GRADE_LIST_FAILED_TEXT,
  classFormPreset,
  createClassBody,
  gradeOptions,
  homeroomTeacherFromOption,
  homeroomTeacherOption,
  homeroomTeacherOptions,
  NO_TEACHER_VALUE,
  updateClassBody,
  validateAcademicYear,
  validateClassName,
  validateGrade,
  type ClassFormValues,
} from './class_form_rules';

describe('class form validators', () => {
  it.each<[string, string | null]>([
    ['VII-A', null],
    ['   ', 'Nama kelas tidak boleh kosong'],
  ])('the name %j', (text, expected) => {
    expect(validateClassName(text)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['2025/2026', null],
    ['tahun ini', null],
    [' ', 'Tahun ajaran tidak boleh kosong'],
  ])('the academic year %j (no format check)', (text, expected) => {
    expect(validateAcademicYear(text)).toBe(expected);
  });

  it.each<[string, string | null, LookupState, string | null]>([
    ['a chosen grade', '10', 'ready', null],
    ['a loaded class keeps its grade while the list has failed', '10', 'failed', null],
    ['none chosen', null, 'ready', 'Tingkat harus dipilih'],
    ['none chosen while the list loads', null, 'loading', 'Tingkat harus dipilih'],
    ['none, as the list has failed', null, 'failed', 'Gagal memuat daftar tingkat. Coba lagi.'],
    ['an empty stored grade id', '', 'ready', 'Tingkat harus dipilih'],
    ['an empty stored grade id, the list failed', '', 'failed', GRADE_LIST_FAILED_TEXT],
  ])('the grade: %s', (_name, gradeId, grades, expected) => {
    expect(validateGrade(gradeId, grades)).toBe(expected);
  });
});

const FILLED: ClassFormValues = {
  name: ' VII-A ',
  academicYear: ' 2025/2026 ',
  gradeId: 'g7',
  homeroomTeacherId: null,
};

describe('class bodies', () => {
  it.each<[string, Partial<ClassFormValues>, Record<string, unknown>]>([
    [
      'without a homeroom teacher: no teacher key, texts trimmed',
      {},
      { grade_id: 'g7', name: 'VII-A', academic_year: '2025/2026' },
    ],
    [
      'with a homeroom teacher',
      { homeroomTeacherId: 't1' },
      { grade_id: 'g7', name: 'VII-A', academic_year: '2025/2026', homeroom_teacher_id: 't1' },
    ],
  ])('create %s', (_name, change, body) => {
    const result = createClassBody({ ...FILLED, ...change }, 'ready');
    expect(result).toEqual({ ok: true, body });
    if (result.ok) expect(Object.keys(result.body)).toEqual(Object.keys(body));
  });

  it.each<[string, Partial<ClassFormValues>, unknown]>([
    [
      '"Tidak ada": homeroom_teacher_id null, so the teacher is removed',
      {},
      { grade_id: 'g7', name: 'VII-A', academic_year: '2025/2026', homeroom_teacher_id: null },
    ],
    [
      'a teacher outside the list, kept as loaded',
      { homeroomTeacherId: 't-lama' },
      { grade_id: 'g7', name: 'VII-A', academic_year: '2025/2026', homeroom_teacher_id: 't-lama' },
    ],
  ])('update %s', (_name, change, body) => {
    expect(updateClassBody({ ...FILLED, ...change }, 'failed')).toEqual({ ok: true, body });
  });

  it.each<[string, Partial<ClassFormValues>, LookupState, string]>([
    [
      'no grade because the grade list failed: no request with grade_id null',
      { gradeId: null },
      'failed',
      GRADE_LIST_FAILED_TEXT,
    ],
    ['no grade chosen', { gradeId: null }, 'ready', 'Tingkat harus dipilih'],
    ['a name of blanks', { name: '  ' }, 'ready', 'Nama kelas tidak boleh kosong'],
    [
      'an academic year of blanks',
      { academicYear: ' ' },
      'ready',
      'Tahun ajaran tidak boleh kosong',
    ],
  ])('refuses to build a body with %s', (_name, change, grades, error) => {
    expect(createClassBody({ ...FILLED, ...change }, grades)).toEqual({ ok: false, error });
    expect(updateClassBody({ ...FILLED, ...change }, grades)).toEqual({ ok: false, error });
  });

  it('an empty form is refused, the name first', () => {
    expect(createClassBody(EMPTY_CLASS_FORM, 'failed')).toEqual({
      ok: false,
      error: 'Nama kelas tidak boleh kosong',
    });
  });

  it('the edit form starts from the loaded class', () => {
    expect(
      classFormPreset({
        id: 'c1',
        name: 'VII-A',
        gradeId: 'g7',
        gradeName: 'Kelas 7',
        academicYear: '2025/2026',
        homeroomTeacherId: 't1',
        homeroomTeacherName: 'Bu Sari',
      }),
    ).toEqual({ name: 'VII-A', academicYear: '2025/2026', gradeId: 'g7', homeroomTeacherId: 't1' });
    expect(
      classFormPreset({ id: 'c1', name: 'VII-A', gradeId: '', academicYear: '' }).homeroomTeacherId,
    ).toBeNull();
  });
});

describe('class form dropdowns', () => {
  it('offers the grade levels in the server order', () => {
    expect(
      gradeOptions([
        { id: '10', name: 'Kelas 10' },
        { id: '7', name: 'Kelas 7' },
      ]),
    ).toEqual([
      { value: '10', label: 'Kelas 10' },
      { value: '7', label: 'Kelas 7' },
    ]);
  });

  it('offers "Tidak ada" first, then each teacher with a usable id', () => {
    const options = homeroomTeacherOptions([
      { id: 't1', name: 'Bu Sari' },
      { id: '', name: 'Tanpa id' },
      { id: ' ', name: 'Id kosong' },
      { id: 't2', name: '' },
    ]);
    expect(options).toEqual([
      { value: NO_TEACHER_VALUE, label: 'Tidak ada' },
      { value: 't1', label: 'Bu Sari' },
      { value: 't2', label: '' },
    ]);
  });

  it('"Tidak ada" has a value the dropdown passes on: the empty one stands for its hint', () => {
    expect(NO_TEACHER_VALUE).not.toBe('');
    expect(homeroomTeacherFromOption(NO_TEACHER_VALUE)).toBeNull();
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['t1', 't1'],
  ])('the teacher %j round-trips through the dropdown', (teacherId, value) => {
    expect(homeroomTeacherOption(teacherId)).toBe(value);
    if (value !== null) expect(homeroomTeacherFromOption(value)).toBe(teacherId);
  });
});
