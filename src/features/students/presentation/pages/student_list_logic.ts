import type { Student } from '@/features/students/domain/entities/student';
import { genderColor, genderLabel, present } from '@/core/utils/person_display';

export function deleteConfirmMessage(name: string): string {
  return `Yakin ingin menghapus siswa "${name}"? Tindakan ini tidak bisa dibatalkan.`;
}

export type DetailRowKind = 'class' | 'gender' | 'email' | 'address';

export interface DetailRow {
  readonly kind: DetailRowKind;
  readonly label: string;
  readonly value: string;
  /** The gender's colour for its icon and value; the text colour otherwise. */
  readonly color?: string;
}

/** The detail sheet's rows: the class always, the others only when the record has them. */
export function detailRows(student: Student): DetailRow[] {
  const rows: DetailRow[] = [
    { kind: 'class', label: 'Kelas', value: student.currentClassName ?? 'Belum ada kelas' },
  ];
  if (present(student.gender)) {
    rows.push({
      kind: 'gender',
      label: 'Jenis Kelamin',
      value: genderLabel(student.gender),
      color: genderColor(student.gender),
    });
  }
  if (present(student.email)) rows.push({ kind: 'email', label: 'Email', value: student.email });
  if (present(student.address)) {
    rows.push({ kind: 'address', label: 'Alamat', value: student.address });
  }
  return rows;
}
