/** The server's role codes. Compared exactly: a code in other letter case is another role. */
export const Role = {
  admin: 'ADMIN',
  teacher: 'TEACHER',
  student: 'STUDENT',
  parent: 'PARENT',
} as const;

export type RoleName = (typeof Role)[keyof typeof Role];
