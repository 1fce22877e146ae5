/** The server's role codes. Compared exactly: a code in other letter case is another role. */
export const Role = {
  admin: 'ADMIN',
  teacher: 'TEACHER',
  student: 'STUDENT',
  parent: 'PARENT',
} as const;

export type RoleName = (typeof Role)[keyof typeof Role];

// A role as a page holds it: the signed-in user's code, or undefined while nobody (or a user
// without a role) is signed in. Every predicate compares exactly, so "admin" is no
// administrator.
type HeldRole = string | undefined;

export const isAdmin = (role: HeldRole): boolean => role === Role.admin;
export const isTeacher = (role: HeldRole): boolean => role === Role.teacher;
export const isStudent = (role: HeldRole): boolean => role === Role.student;
export const isParent = (role: HeldRole): boolean => role === Role.parent;

/** Administrators and teachers: they work on a class's records rather than their own. */
export const isStaff = (role: HeldRole): boolean => isAdmin(role) || isTeacher(role);
