import type { Parent } from '@/features/parents/domain/entities/parent';

/** The line under a parent's name on its card: the e-mail, else the phone, else none. */
export function parentContactLine(parent: Parent): string | null {
  return parent.email ?? parent.phone ?? null;
}

/** The card's last line. */
export function parentOccupationLine(parent: Parent): string {
  return parent.occupation ?? 'Pekerjaan tidak diisi';
}

export type ParentDetailRowKind = 'email' | 'phone' | 'occupation' | 'address';

export interface ParentDetailRow {
  readonly kind: ParentDetailRowKind;
  readonly label: string;
  readonly value: string;
  /** A divider stands above the row. */
  readonly dividerBefore: boolean;
}

/**
 * The detail sheet's contact rows, only for the fields the parent has. A divider separates a
 * row from the one above it; the address is always set apart, even as the only row.
 */
export function parentDetailRows(parent: Parent): ParentDetailRow[] {
  const rows: ParentDetailRow[] = [];
  const add = (kind: ParentDetailRowKind, label: string, value: string | undefined) => {
    if (value === undefined) return;
    rows.push({ kind, label, value, dividerBefore: kind === 'address' || rows.length > 0 });
  };
  add('email', 'Email', parent.email);
  add('phone', 'No. Telepon', parent.phone);
  add('occupation', 'Pekerjaan', parent.occupation);
  add('address', 'Alamat', parent.address);
  return rows;
}
