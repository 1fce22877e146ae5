import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/themes/app_theme';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { deleteConfirmMessage, detailRows, nipText } from './teacher_list_logic';

const SARI: Teacher = { id: 't1', name: 'Sari' };

describe('teacher detail rows', () => {
  it.each<[string, Partial<Teacher>, unknown[]]>([
    ['neither e-mail nor gender: no row', {}, []],
    [
      'an e-mail only',
      { email: 'sari@sekolah.test' },
      [{ kind: 'email', label: 'Email', value: 'sari@sekolah.test' }],
    ],
    [
      'male in lower case: blue "Laki-laki"',
      { gender: 'male' },
      [{ kind: 'gender', label: 'Jenis Kelamin', value: 'Laki-laki', color: AppColors.blue }],
    ],
    [
      'a code outside the two: pink "Perempuan"',
      { gender: 'X' },
      [{ kind: 'gender', label: 'Jenis Kelamin', value: 'Perempuan', color: AppColors.pink }],
    ],
    [
      'both, the e-mail first',
      { email: 'sari@sekolah.test', gender: 'FEMALE' },
      [
        { kind: 'email', label: 'Email', value: 'sari@sekolah.test' },
        { kind: 'gender', label: 'Jenis Kelamin', value: 'Perempuan', color: AppColors.pink },
      ],
    ],
  ])('%s', (_name, fields, rows) => {
    expect(detailRows({ ...SARI, ...fields })).toEqual(rows);
  });
});

describe('teacher list texts', () => {
  it.each<[string, Partial<Teacher>, string]>([
    ['a NIP', { nip: '1982' }, '1982'],
    ['no NIP', {}, '-'],
    ['an empty NIP', { nip: '' }, '-'],
  ])('the NIP with %s', (_name, fields, text) => {
    expect(nipText({ ...SARI, ...fields })).toBe(text);
  });

  it('the delete question quotes the name with straight quotes', () => {
    expect(deleteConfirmMessage('Budi Santoso')).toBe(
      'Yakin ingin menghapus guru "Budi Santoso"? Tindakan ini tidak bisa dibatalkan.',
    );
  });
});
