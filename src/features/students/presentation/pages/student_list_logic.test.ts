import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/themes/app_theme';
import { deleteConfirmMessage, detailRows } from './student_list_logic';

describe('deleteConfirmMessage', () => {
  it('quotes the name with straight double quotes', () => {
    expect(deleteConfirmMessage('Rizky Pratama')).toBe(
      'Yakin ingin menghapus siswa "Rizky Pratama"? Tindakan ini tidak bisa dibatalkan.',
    );
  });
});

describe('detailRows', () => {
  it('shows only the class, as "Belum ada kelas", for a bare record', () => {
    expect(detailRows({ id: '1', name: 'A' })).toEqual([
      { kind: 'class', label: 'Kelas', value: 'Belum ada kelas' },
    ]);
  });

  it('lists class, gender, e-mail and address in order, never phone, NISN or birth date', () => {
    const rows = detailRows({
      id: '1',
      name: 'A',
      currentClassName: 'X IPA 1',
      gender: 'male',
      email: 'a@sekolah.test',
      address: 'Jl. Merdeka 1',
      phone: '0812',
      nisn: '99',
      birthDate: '2009-01-01',
    });
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Kelas', 'X IPA 1'],
      ['Jenis Kelamin', 'Laki-laki'],
      ['Email', 'a@sekolah.test'],
      ['Alamat', 'Jl. Merdeka 1'],
    ]);
    expect(rows[1]?.color).toBe(AppColors.blue);
  });

  it.each([
    ['FEMALE', 'Perempuan', AppColors.pink],
    ['UNKNOWN', 'Perempuan', AppColors.pink],
  ])('shows %s as %s in pink', (gender, value, color) => {
    expect(detailRows({ id: '1', name: 'A', gender })[1]).toMatchObject({ value, color });
  });
});
