import { describe, expect, it } from 'vitest';
import { activeStyle, ROLE_FILTER_CHIPS, roleStyle } from './user_roles';

describe('role presentation', () => {
  it.each([
    ['ADMIN', 'Admin', '#6C3AE8'],
    ['TEACHER', 'Guru', '#3B82F6'],
    ['STUDENT', 'Siswa', '#10B981'],
    ['PARENT', 'Orang Tua', '#F59E0B'],
    ['SUPERVISOR', 'SUPERVISOR', '#ABABCB'],
    ['teacher', 'teacher', '#ABABCB'],
    ['', '', '#ABABCB'],
    ['constructor', 'constructor', '#ABABCB'],
  ])('%j shows %j in %s', (role, label, color) => {
    expect(roleStyle(role)).toEqual({ label, color });
  });

  it('the active state and the filter chips', () => {
    expect(activeStyle(true)).toEqual({ label: 'Aktif', color: '#10B981' });
    expect(activeStyle(false)).toEqual({ label: 'Nonaktif', color: '#ABABCB' });
    expect(ROLE_FILTER_CHIPS.map((c) => c.value)).toEqual([
      null,
      'ADMIN',
      'TEACHER',
      'STUDENT',
      'PARENT',
    ]);
  });
});
