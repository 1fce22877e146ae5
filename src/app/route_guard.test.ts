import { describe, expect, it } from 'vitest';
import { navigationRedirect, type GuardSession } from './route_guard';

const initial: GuardSession = { status: 'initial' };
const out: GuardSession = { status: 'unauthenticated' };
const as = (role: string): GuardSession => ({ status: 'authenticated', role });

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
  ])('%s', (_name, session, path, expected) => {
    expect(navigationRedirect(session, path)).toBe(expected);
  });

  it.each([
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
    '/subjects/create',
    '/subject-schedules/create',
  ])('keeps a teacher out of %s', (path) => {
    expect(navigationRedirect(as('TEACHER'), path)).toBe('/dashboard');
    expect(navigationRedirect(as('ADMIN'), path)).toBeNull();
  });
});
