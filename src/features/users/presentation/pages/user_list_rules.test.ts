import { describe, expect, it } from 'vitest';
import { deleteQuestion, toggledText, toggleLabel, userListQuery } from './user_list_rules';

describe('the user list key', () => {
  it.each<[string, string | null, string, { role: string | null; search: string }]>([
    ['blanks around a search', null, '  abc ', { role: null, search: 'abc' }],
    ['only blanks: no search', 'TEACHER', '   ', { role: 'TEACHER', search: '' }],
    ['a search kept as typed inside', 'ADMIN', 'Ani  L', { role: 'ADMIN', search: 'Ani  L' }],
  ])('%s', (_case, role, text, key) => {
    expect(userListQuery(role, text)).toEqual(key);
  });
});

describe('the account’s texts', () => {
  it.each([
    [true, 'Nonaktifkan', 'Pengguna berhasil dinonaktifkan'],
    [false, 'Aktifkan', 'Pengguna berhasil diaktifkan'],
  ])('an account active=%s offers %s and then says %s', (isActive, label, done) => {
    expect(toggleLabel({ isActive })).toBe(label);
    expect(toggledText(isActive)).toBe(done);
  });

  it('the delete question quotes the name', () => {
    expect(deleteQuestion({ name: 'Ani' })).toBe(
      'Apakah Anda yakin ingin menghapus "Ani"? Tindakan ini tidak dapat dibatalkan.',
    );
  });
});
