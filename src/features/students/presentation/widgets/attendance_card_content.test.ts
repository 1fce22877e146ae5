import { describe, expect, it } from 'vitest';
import type { User } from '@/features/auth/domain/entities/user';
import type { Student } from '@/features/students/domain/entities/student';
import { ownCardContent, ownQrText, studentCardContent } from './attendance_card_content';

const fullPupil: Student = {
  id: '12',
  name: 'Rizky Pratama',
  email: 'siswa@sekolah.test',
  phone: '081234560003',
  nis: '2024001',
  gender: 'male',
  birthDate: '2009-04-17T00:00:00.000Z',
  photoUrl: 'http://localhost/foto.jpg',
  currentClassName: 'X IPA 1',
};

describe('studentCardContent', () => {
  it('puts every present field in its row; the birth date only on paper, as sent', () => {
    const card = studentCardContent(fullPupil);
    expect(card.subtitle).toBe('NIS: 2024001');
    expect(card.screenRows).toEqual([
      { label: 'Kelas', value: 'X IPA 1' },
      { label: 'Email', value: 'siswa@sekolah.test' },
      { label: 'Telepon', value: '081234560003' },
      { label: 'Gender', value: 'Laki-laki' },
    ]);
    expect(card.printRows).toEqual([
      { label: 'Kelas', value: 'X IPA 1' },
      { label: 'Email', value: 'siswa@sekolah.test' },
      { label: 'Telepon', value: '081234560003' },
      { label: 'Jenis Kelamin', value: 'Laki-laki' },
      { label: 'Tgl. Lahir', value: '2009-04-17T00:00:00.000Z' },
    ]);
    expect(card.printLabelWidth).toBe(92);
    expect(card.qrText).toBe('siswa@sekolah.test');
  });

  it('shows a pupil with only an id and a name without chip, rows or photo, the id in the code', () => {
    const card = studentCardContent({ id: 'abc', name: 'Budi' });
    expect(card).toMatchObject({ name: 'Budi', avatar: { kind: 'person' }, qrText: 'abc' });
    expect(card.subtitle).toBeUndefined();
    expect(card.screenRows).toEqual([]);
    expect(card.printRows).toEqual([]);
  });

  it.each([
    ['a photo on a host with a dot', 'https://cdn.sekolah.test/1.jpg', 'photo'],
    ['a photo on a host without a dot', 'http://localhost/foto.jpg', 'person'],
  ])('%s gives the %s avatar', (_case, photoUrl, kind) => {
    expect(studentCardContent({ id: '1', name: 'A', photoUrl }).avatar.kind).toBe(kind);
  });

  it('prints "Perempuan" for any gender code but MALE', () => {
    const card = studentCardContent({ id: '1', name: 'A', gender: 'X' });
    expect(card.printRows).toEqual([{ label: 'Jenis Kelamin', value: 'Perempuan' }]);
  });
});

const pupilUser: User = {
  id: 'u3',
  name: 'rizky Pratama',
  email: 'siswa@sekolah.test',
  role: 'STUDENT',
  phone: '081234560003',
};

describe('ownCardContent', () => {
  it('shows "Siswa", the initial, the e-mail and the phone, with the narrower label column', () => {
    const card = ownCardContent(pupilUser);
    expect(card).toMatchObject({
      name: 'rizky Pratama',
      subtitle: 'Siswa',
      avatar: { kind: 'initial', letter: 'R' },
      printLabelWidth: 72,
      qrText: 'siswa@sekolah.test',
    });
    const rows = [
      { label: 'Email', value: 'siswa@sekolah.test' },
      { label: 'Telepon', value: '081234560003' },
    ];
    expect(card.screenRows).toEqual(rows);
    expect(card.printRows).toEqual(rows);
  });

  it('has the e-mail row only for a pupil without a phone', () => {
    expect(ownCardContent({ ...pupilUser, phone: undefined }).printRows).toEqual([
      { label: 'Email', value: 'siswa@sekolah.test' },
    ]);
  });

  it.each([
    ['the e-mail', { id: 'u3', email: 'siswa@sekolah.test' }, 'siswa@sekolah.test'],
    ['the id for an empty e-mail', { id: 'u3', email: '' }, 'u3'],
    ['nothing without a user', undefined, ''],
  ])('puts %s in the QR code', (_case, user, expected) => {
    expect(ownQrText(user)).toBe(expected);
  });

  it.each([
    ['an empty name', { ...pupilUser, name: '' }, 'S'],
    ['no user at all', undefined, 'S'],
  ])('shows "S" for %s', (_case, user, letter) => {
    expect(ownCardContent(user).avatar).toEqual({ kind: 'initial', letter });
  });
});
