import { describe, expect, it } from 'vitest';
import { isAdmin, isParent, isStaff, isStudent, isTeacher } from './role';

describe('role predicates, compared exactly', () => {
  it.each<[string | undefined, boolean, boolean, boolean, boolean, boolean]>([
    // The role, then: admin, teacher, student, parent, staff.
    ['ADMIN', true, false, false, false, true],
    ['TEACHER', false, true, false, false, true],
    ['STUDENT', false, false, true, false, false],
    ['PARENT', false, false, false, true, false],
    ['admin', false, false, false, false, false],
    ['Teacher', false, false, false, false, false],
    [' ADMIN', false, false, false, false, false],
    ['SUPERADMIN', false, false, false, false, false],
    ['', false, false, false, false, false],
    [undefined, false, false, false, false, false],
  ])('%s', (role, admin, teacher, student, parent, staff) => {
    expect({
      admin: isAdmin(role),
      teacher: isTeacher(role),
      student: isStudent(role),
      parent: isParent(role),
      staff: isStaff(role),
    }).toEqual({ admin, teacher, student, parent, staff });
  });
});
