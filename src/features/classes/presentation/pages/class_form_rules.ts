import type { SelectOption } from '@/core/widgets/select_field';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { ClassBody } from '@/features/classes/domain/repositories/class_repository';
import type { LookupState } from '@/core/widgets/lookup';
import type { Grade } from '@/features/grades/domain/entities/grade';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';

export const CREATED_TEXT = 'Kelas berhasil ditambahkan';
export const UPDATED_TEXT = 'Kelas berhasil diperbarui';
export const GRADE_REQUIRED_TEXT = 'Tingkat harus dipilih';
/** Instead of a request without a grade level when the grade list could not be loaded. */
export const GRADE_LIST_FAILED_TEXT = 'Gagal memuat daftar tingkat. Coba lagi.';

export function validateClassName(text: string): string | null {
  return text.trim() === '' ? 'Nama kelas tidak boleh kosong' : null;
}

/** No format check: the server keeps whatever year text it is given. */
export function validateAcademicYear(text: string): string | null {
  return text.trim() === '' ? 'Tahun ajaran tidak boleh kosong' : null;
}

/**
 * A class needs a grade level. While the grade list has failed the user cannot pick one, so
 * the field says the list could not be loaded (and offers its retry) instead of letting the
 * form send none.
 */
export function validateGrade(gradeId: string | null, grades: LookupState): string | null {
  if (gradeId !== null && gradeId !== '') return null;
  return grades === 'failed' ? GRADE_LIST_FAILED_TEXT : GRADE_REQUIRED_TEXT;
}

export interface ClassFormValues {
  readonly name: string;
  readonly academicYear: string;
  /** The chosen grade level's id, or a loaded class's id even when no item shows it. */
  readonly gradeId: string | null;
  /** Null for "Tidak ada" (no homeroom teacher). */
  readonly homeroomTeacherId: string | null;
}

export const EMPTY_CLASS_FORM: ClassFormValues = {
  name: '',
  academicYear: '',
  gradeId: null,
  homeroomTeacherId: null,
};

/** The edit form as loaded from the class; copied once, later answers do not change it. */
export function classFormPreset(cls: ClassProfile): ClassFormValues {
  return {
    name: cls.name,
    academicYear: cls.academicYear,
    gradeId: cls.gradeId,
    homeroomTeacherId: cls.homeroomTeacherId ?? null,
  };
}

/** A body ready to send, or the reason none may be sent. */
export type ClassBodyResult =
  { readonly ok: true; readonly body: ClassBody } | { readonly ok: false; readonly error: string };

function checked(values: ClassFormValues, grades: LookupState): string | null {
  return (
    validateClassName(values.name) ??
    validateGrade(values.gradeId, grades) ??
    validateAcademicYear(values.academicYear)
  );
}

/**
 * The create body: `grade_id`, the trimmed `name` and `academic_year`, and
 * `homeroom_teacher_id` only when a teacher is chosen. Refused without a grade level, so a
 * grade list that failed to load can never send `grade_id` null.
 */
export function createClassBody(values: ClassFormValues, grades: LookupState): ClassBodyResult {
  const error = checked(values, grades);
  if (error !== null) return { ok: false, error };
  const body: Record<string, string> = {
    grade_id: values.gradeId ?? '',
    name: values.name.trim(),
    academic_year: values.academicYear.trim(),
  };
  if (values.homeroomTeacherId !== null) body['homeroom_teacher_id'] = values.homeroomTeacherId;
  return { ok: true, body };
}

/**
 * The edit body: the same keys and always `homeroom_teacher_id`, null for "Tidak ada", so an
 * edit can remove the homeroom teacher. With the teacher list failed the loaded teacher stays.
 */
export function updateClassBody(values: ClassFormValues, grades: LookupState): ClassBodyResult {
  const error = checked(values, grades);
  if (error !== null) return { ok: false, error };
  return {
    ok: true,
    body: {
      grade_id: values.gradeId ?? '',
      name: values.name.trim(),
      academic_year: values.academicYear.trim(),
      homeroom_teacher_id: values.homeroomTeacherId,
    },
  };
}

/** The grade dropdown's items in the server's order: the name shown, the id as value. */
export function gradeOptions(grades: readonly Grade[]): SelectOption[] {
  return grades.map((grade) => ({ value: grade.id, label: grade.name }));
}

/**
 * The dropdown's value of "Tidak ada". Not empty, as the dropdown keeps the empty value for its
 * hint; blank, as no usable id is (an id goes into request paths, which refuse blank ones).
 */
export const NO_TEACHER_VALUE = ' ';

/** "Tidak ada" first, then one item per teacher: the name shown, the id as value. */
export function homeroomTeacherOptions(teachers: readonly Teacher[]): SelectOption[] {
  return [
    { value: NO_TEACHER_VALUE, label: 'Tidak ada' },
    ...teachers
      .filter((teacher) => teacher.id.trim() !== '')
      .map((teacher) => ({ value: teacher.id, label: teacher.name })),
  ];
}

/** The chosen teacher of a dropdown value: none for "Tidak ada". */
export function homeroomTeacherFromOption(value: string): string | null {
  return value === NO_TEACHER_VALUE ? null : value;
}

/** The dropdown's value for the form's teacher: none chosen shows the hint. */
export function homeroomTeacherOption(teacherId: string | null): string | null {
  return teacherId;
}
