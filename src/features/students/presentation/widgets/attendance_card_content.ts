import type { User } from '@/features/auth/domain/entities/user';
import type { Student } from '@/features/students/domain/entities/student';
import { genderLabel, present, validUrl } from '@/core/utils/person_display';
import { studentQrText } from './student_display';

export interface CardRow {
  readonly label: string;
  readonly value: string;
}

export type CardAvatar =
  | { readonly kind: 'photo'; readonly url: string }
  | { readonly kind: 'person' }
  | { readonly kind: 'initial'; readonly letter: string };

/** Everything the attendance card shows on screen and on paper. */
export interface AttendanceCardContent {
  readonly name: string;
  /** The chip under the name on screen, the grey line under it on paper. */
  readonly subtitle?: string;
  readonly avatar: CardAvatar;
  readonly screenRows: readonly CardRow[];
  readonly printRows: readonly CardRow[];
  /** Width of the printed rows' label column, in points. */
  readonly printLabelWidth: number;
  /** The text of the QR code and of the card's footer. */
  readonly qrText: string;
}

const rowsOf = (candidates: ReadonlyArray<readonly [string, string | undefined]>): CardRow[] =>
  candidates.flatMap(([label, value]) => (present(value) ? [{ label, value }] : []));

/** A pupil record's card, as the pupil list shows and prints it. */
export function studentCardContent(student: Student): AttendanceCardContent {
  const gender = present(student.gender) ? genderLabel(student.gender) : undefined;
  return {
    name: student.name,
    ...(present(student.nis) ? { subtitle: `NIS: ${student.nis}` } : {}),
    avatar: validUrl(student.photoUrl)
      ? { kind: 'photo', url: student.photoUrl }
      : { kind: 'person' },
    screenRows: rowsOf([
      ['Kelas', student.currentClassName],
      ['Email', student.email],
      ['Telepon', student.phone],
      ['Gender', gender],
    ]),
    printRows: rowsOf([
      ['Kelas', student.currentClassName],
      ['Email', student.email],
      ['Telepon', student.phone],
      ['Jenis Kelamin', gender],
      // Printed exactly as the server sent it, time part and all.
      ['Tgl. Lahir', student.birthDate],
    ]),
    printLabelWidth: 92,
    qrText: studentQrText(student),
  };
}

/** What the signed-in pupil's own QR code holds: the account's e-mail, else its id. */
export function ownQrText(user: Pick<User, 'id' | 'email'> | undefined): string {
  if (present(user?.email)) return user.email;
  return user?.id ?? '';
}

/** The signed-in pupil's own card on the profile page. */
export function ownCardContent(user: User | undefined): AttendanceCardContent {
  const name = user?.name ?? '—';
  const rows: CardRow[] = [
    { label: 'Email', value: user?.email ?? '' },
    ...rowsOf([['Telepon', user?.phone]]),
  ];
  return {
    name,
    subtitle: 'Siswa',
    avatar: {
      kind: 'initial',
      letter: present(user?.name) ? user.name.charAt(0).toUpperCase() : 'S',
    },
    screenRows: rows,
    printRows: rows,
    printLabelWidth: 72,
    qrText: ownQrText(user),
  };
}
