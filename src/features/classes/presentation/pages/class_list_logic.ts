import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { Student } from '@/features/students/domain/entities/student';
import { present } from '@/core/utils/person_display';

export const DELETED_TEXT = 'Kelas berhasil dihapus';

/** The grade level's name on the card and in the sheet's header. */
export function gradeCaption(cls: ClassProfile): string {
  return present(cls.gradeName) ? cls.gradeName : 'Tingkat tidak diketahui';
}

export type ClassDetailRowKind = 'year' | 'grade' | 'homeroom';

export interface ClassDetailRow {
  readonly kind: ClassDetailRowKind;
  readonly label: string;
  readonly value: string;
}

/** The sheet's three rows, each always shown. */
export function classDetailRows(cls: ClassProfile): ClassDetailRow[] {
  return [
    { kind: 'year', label: 'Tahun Ajaran', value: cls.academicYear },
    { kind: 'grade', label: 'Tingkat', value: present(cls.gradeName) ? cls.gradeName : '-' },
    {
      kind: 'homeroom',
      label: 'Wali Kelas',
      value: present(cls.homeroomTeacherName) ? cls.homeroomTeacherName : 'Belum ditentukan',
    },
  ];
}

export function deleteClassQuestion(name: string): string {
  return `Apakah Anda yakin ingin menghapus kelas "${name}"? Tindakan ini tidak dapat dibatalkan.`;
}

export function enrolledText(student: Student): string {
  return `${student.name} berhasil didaftarkan ke kelas`;
}

/** The picker's line under a pupil's name: its class, else its NIS, else its e-mail. */
export function pupilCaption(student: Student): string {
  if (present(student.currentClassName)) return student.currentClassName;
  if (present(student.nis)) return student.nis;
  if (present(student.email)) return student.email;
  return '-';
}

/** Whether the pupil is in this class already ("Kelas ini" in the picker). */
export function isInClass(student: Student, cls: ClassProfile): boolean {
  return present(student.currentClassId) && student.currentClassId === cls.id;
}

export const MOVE_TITLE = 'Pindahkan Siswa';
export const MOVE_CONFIRM = 'Pindahkan';

/**
 * The question asked before enrolling a pupil who already has another class, which the
 * enrolment takes her out of; null for a pupil without a class or already in this one.
 */
export function moveQuestion(student: Student, cls: ClassProfile): string | null {
  if (!present(student.currentClassId) || isInClass(student, cls)) return null;
  const from = present(student.currentClassName) ? student.currentClassName : 'kelasnya sekarang';
  return `Pindahkan ${student.name} dari ${from} ke ${cls.name}?`;
}
