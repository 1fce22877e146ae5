import { describe, expect, it } from 'vitest';
import { navigationRedirect, type GuardSession } from './route_guard';

const initial: GuardSession = { status: 'initial' };
const out: GuardSession = { status: 'unauthenticated' };
const as = (role: string): GuardSession => ({ status: 'authenticated', role });

// Written out here rather than read from the route table, so that a table that loses or
// gains an area fails these tests.
const ALL_PATHS = [
  '/splash',
  '/login',
  '/register-organization',
  '/register-existing',
  '/dashboard',
  '/attendance-history',
  '/attendance-checkin',
  '/attendance/scan/:sessionId',
  '/payments',
  '/payments/admin',
  '/payments/categories',
  '/payments/assignments',
  '/payments/create-assignment',
  '/payment-detail/:id',
  '/students',
  '/students/create',
  '/students/edit/:id',
  '/teachers',
  '/teachers/create',
  '/teachers/edit/:id',
  '/classes',
  '/classes/create',
  '/classes/edit/:id',
  '/parents',
  '/parents/create',
  '/parents/edit/:id',
  '/users',
  '/users/create',
  '/profile',
  '/profile/edit',
  '/organization',
  '/organization/members',
  '/grades',
  '/notifications',
  '/announcements',
  '/announcements/create',
  '/announcements/edit/:id',
  '/announcements/:id',
  '/subjects',
  '/subjects/create',
  '/subjects/edit/:id',
  '/subject-schedules',
  '/subject-schedules/create',
  '/exams',
  '/exams/create',
  '/exams/:id',
  '/academic-scores',
  '/report-cards',
  '/report-cards/:id',
];

const ADMIN_PREFIXES = [
  '/teachers',
  '/classes',
  '/parents',
  '/users',
  '/organization',
  '/payments/admin',
  '/payments/categories',
  '/payments/assignments',
  '/payments/create-assignment',
  '/grades',
  '/subjects',
  '/subject-schedules/create',
];
const SIGN_IN = ['/login', '/register-organization', '/register-existing'];

const ROLES = ['ADMIN', 'TEACHER', 'STUDENT', 'PARENT'];

/** A path as opened: ids filled in, one of them with characters that need escaping. */
const opened = (pattern: string) =>
  pattern.replace(':sessionId', 'sesi-1').replace(':id', 'a%2Fb%23c');

const LETTER_CASES: [string, (path: string) => string][] = [
  ['as written', (p) => p],
  ['upper case', (p) => p.toUpperCase()],
  ['capitalised', (p) => p.replace(/\/([a-z])/g, (_, c: string) => `/${c.toUpperCase()}`)],
  ['one letter changed', (p) => p.replace(/[a-z]$/, (c) => c.toUpperCase())],
];

/** What the guard must answer a signed-in user of `role`, from the rules themselves. */
function expectedSignedIn(role: string, path: string): string | null {
  if (SIGN_IN.includes(path) || path === '/splash') return '/dashboard';
  if (role !== 'ADMIN' && ADMIN_PREFIXES.some((prefix) => path.startsWith(prefix))) {
    return '/dashboard';
  }
  return null;
}

describe('navigationRedirect over every route, role and letter case', () => {
  it('covers the 49 routes', () => {
    expect(new Set(ALL_PATHS).size).toBe(49);
  });

  const cases = ALL_PATHS.flatMap((pattern) =>
    LETTER_CASES.map(([how, change]) => ({ pattern, how, path: change(opened(pattern)) })),
  );

  it.each(cases)('$pattern $how ($path)', ({ path }) => {
    for (const role of ROLES) {
      expect([role, navigationRedirect(as(role), path)]).toEqual([
        role,
        expectedSignedIn(role, path),
      ]);
    }
    expect(navigationRedirect(initial, path)).toBe(path === '/splash' ? null : '/splash');
    expect(navigationRedirect(out, path)).toBe(SIGN_IN.includes(path) ? null : '/login');
  });

  it('every administrator prefix keeps the other roles out and lets the admin in', () => {
    for (const prefix of ADMIN_PREFIXES) {
      for (const role of ROLES) {
        expect([prefix, role, navigationRedirect(as(role), prefix)]).toEqual([
          prefix,
          role,
          role === 'ADMIN' ? null : '/dashboard',
        ]);
      }
    }
  });
});

describe('navigationRedirect', () => {
  it.each<[string, GuardSession, string, string | null]>([
    ['start-up goes to the splash from anywhere', initial, '/dashboard', '/splash'],
    ['start-up stays on the splash', initial, '/splash', null],
    ['start-up at a sign-in path still waits on the splash', initial, '/login', '/splash'],
    ['signed in on the splash', as('TEACHER'), '/splash', '/dashboard'],
    ['signed in on /login', as('ADMIN'), '/login', '/dashboard'],
    ['signed in on /register-organization', as('PARENT'), '/register-organization', '/dashboard'],
    ['signed in on /register-existing', as('STUDENT'), '/register-existing', '/dashboard'],
    ['signed out on the splash', out, '/splash', '/login'],
    ['signed out anywhere else', out, '/students', '/login'],
    ['signed out on /login stays', out, '/login', null],
    ['signed out on /register-organization stays', out, '/register-organization', null],
    ['signed out on /register-existing stays', out, '/register-existing', null],
    ['admin in an admin area', as('ADMIN'), '/teachers/edit/5', null],
    ['teacher on /students', as('TEACHER'), '/students', null],
    ['teacher on /subject-schedules', as('TEACHER'), '/subject-schedules', null],
    [
      'teacher on /subject-schedules/create',
      as('TEACHER'),
      '/subject-schedules/create',
      '/dashboard',
    ],
    ['teacher on /exams/create', as('TEACHER'), '/exams/create', null],
    ['teacher on /announcements/create', as('TEACHER'), '/announcements/create', null],
    ['pupil on /payments', as('STUDENT'), '/payments', null],
    ['pupil on /payment-detail/3', as('STUDENT'), '/payment-detail/3', null],
    ['pupil on /students/create', as('STUDENT'), '/students/create', null],
    ['pupil on /profile/edit', as('STUDENT'), '/profile/edit', null],
    ['parent on /organization/members', as('PARENT'), '/organization/members', '/dashboard'],
    ['lower-case admin role counts as another role', as('admin'), '/teachers', '/dashboard'],
    ['unknown role', as('GUEST'), '/grades', '/dashboard'],
    ['percent-encoded admin path', as('TEACHER'), '/%74eachers', '/dashboard'],
    ['a path in other letter case is no admin prefix', as('TEACHER'), '/Teachers', null],
    ['a path below an area that matches no route', as('TEACHER'), '/teachers/x/y', '/dashboard'],
    ['plain text: a longer word still begins with it', as('PARENT'), '/gradesx', '/dashboard'],
    ['plain text: "/subjects" is not "/subject-schedules"', as('TEACHER'), '/subject-x', null],
    ['below an open path that matches no route', as('STUDENT'), '/payments/x', null],
    ['an encoded admin path below an open one', as('PARENT'), '/payments/%61dmin', '/dashboard'],
    ['a malformed escape is tested as typed', as('TEACHER'), '/teachers/%E0%A4%A', '/dashboard'],
    ['admin below an area that matches no route', as('ADMIN'), '/teachers/x/y', null],
  ])('%s', (_name, session, path, expected) => {
    expect(navigationRedirect(session, path)).toBe(expected);
  });
});
