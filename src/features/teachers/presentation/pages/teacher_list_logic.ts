import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { genderColor, genderLabel, present } from '@/core/utils/person_display';

export function deleteConfirmMessage(name: string): string {
  return `Yakin ingin menghapus guru "${name}"? Tindakan ini tidak bisa dibatalkan.`;
}

/** The NIP as the card and the sheet show it after "NIP: ". */
export function nipText(teacher: Teacher): string {
  return present(teacher.nip) ? teacher.nip : '-';
}

export type DetailRowKind = 'email' | 'gender';

export interface DetailRow {
  readonly kind: DetailRowKind;
  readonly label: string;
  readonly value: string;
  /** The gender's colour for its icon and value; the text colour otherwise. */
  readonly color?: string;
}

/** The detail sheet's rows, each only when the record has its value. */
export function detailRows(teacher: Teacher): DetailRow[] {
  const rows: DetailRow[] = [];
  if (present(teacher.email)) rows.push({ kind: 'email', label: 'Email', value: teacher.email });
  if (present(teacher.gender)) {
    rows.push({
      kind: 'gender',
      label: 'Jenis Kelamin',
      value: genderLabel(teacher.gender),
      color: genderColor(teacher.gender),
    });
  }
  return rows;
}
