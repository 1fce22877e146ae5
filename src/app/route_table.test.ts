import { describe, expect, it } from 'vitest';
import { actionsForRole } from '@/features/dashboard/presentation/pages/quick_actions_catalog';
import { ROUTE_PATHS, routeParams } from './route_paths';
import {
  BUILT_ROUTES,
  deniedTitle,
  REDIRECT_AREAS,
  ROUTE_TABLE,
  SIGN_IN_PATHS,
  START_UP_PATHS,
} from './route_table';

const tablePaths: readonly string[] = ROUTE_TABLE.map((route) => route.path);
const accessOf = (path: string) => ROUTE_TABLE.find((route) => route.path === path)!.access;

describe('the route table', () => {
  it('holds 49 routes, each path once, and every named path is one of them', () => {
    expect(tablePaths).toHaveLength(49);
    expect(new Set(tablePaths).size).toBe(49);
    expect([...tablePaths].sort()).toEqual([...Object.values(ROUTE_PATHS)].sort());
  });

  it('lists a fixed path before any parameter route that would take it', () => {
    ROUTE_TABLE.forEach((route, i) => {
      if (!route.path.includes('/:')) return;
      for (const fixed of tablePaths.slice(i + 1)) {
        expect([route.path, fixed, routeParams(route.path, fixed)]).toEqual([
          route.path,
          fixed,
          null,
        ]);
      }
    });
  });

  it('derives the sign-in paths, the splash and the twelve administrator areas', () => {
    expect(SIGN_IN_PATHS).toEqual(['/login', '/register-organization', '/register-existing']);
    expect(START_UP_PATHS).toEqual(['/splash']);
    expect(REDIRECT_AREAS.map((area) => area.prefix).sort()).toEqual(
      [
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
      ].sort(),
    );
    for (const area of REDIRECT_AREAS) expect(area.roles).toEqual(['ADMIN']);
  });

  it('puts no route that others may open inside an area that sends them away', () => {
    for (const route of ROUTE_TABLE) {
      const redirects = route.access.kind === 'roles' && route.access.refused === 'redirect';
      const inArea = REDIRECT_AREAS.some((area) => route.path.startsWith(area.prefix));
      expect([route.path, inArea]).toEqual([route.path, redirects]);
    }
  });

  it('pairs a page with every route the app has built so far', () => {
    // In any order: which routes have a page is the point, not where they stand.
    expect(BUILT_ROUTES.map((route) => route.path).sort()).toEqual(
      [
        '/splash',
        '/login',
        '/register-organization',
        '/register-existing',
        '/dashboard',
        '/payments/categories',
        '/payments/assignments',
        '/payments/create-assignment',
        '/attendance-history',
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
        '/announcements',
        '/announcements/create',
        '/announcements/edit/:id',
        '/announcements/:id',
        '/report-cards/:id',
        '/payments',
        '/payments/admin',
        '/payment-detail/:id',
        '/attendance-checkin',
        '/attendance/scan/:sessionId',
      ].sort(),
    );
  });
});

describe('the refusal shown in place of a page', () => {
  it.each([
    ['/students', 'ADMIN', null],
    ['/students', 'TEACHER', null],
    ['/students', 'STUDENT', 'Daftar Siswa'],
    ['/students', 'PARENT', 'Daftar Siswa'],
    ['/students', 'admin', 'Daftar Siswa'],
    ['/students', undefined, 'Daftar Siswa'],
    ['/students/create', 'ADMIN', null],
    ['/students/create', 'TEACHER', 'Tambah Siswa'],
    ['/students/create', 'STUDENT', 'Tambah Siswa'],
    ['/students/edit/:id', 'ADMIN', null],
    ['/students/edit/:id', 'TEACHER', 'Edit Siswa'],
    ['/students/edit/:id', 'PARENT', 'Edit Siswa'],
    ['/attendance/scan/:sessionId', 'TEACHER', null],
    ['/attendance/scan/:sessionId', 'ADMIN', 'Scan Absensi'],
    ['/attendance/scan/:sessionId', 'STUDENT', 'Scan Absensi'],
    ['/attendance/scan/:sessionId', 'teacher', 'Scan Absensi'],
    ['/attendance/scan/:sessionId', undefined, 'Scan Absensi'],
    ['/exams/create', 'ADMIN', null],
    ['/exams/create', 'TEACHER', null],
    ['/exams/create', 'STUDENT', 'Buat Ujian'],
    ['/exams/create', 'PARENT', 'Buat Ujian'],
    ['/exams/create', 'teacher', 'Buat Ujian'],
    ['/exams/create', undefined, 'Buat Ujian'],
    // The session start tells other roles itself why they cannot start one.
    ['/attendance-checkin', 'STUDENT', null],
    // The guard sends these users away; no refusal is shown in their place.
    ['/grades', 'TEACHER', null],
    ['/teachers/edit/:id', 'STUDENT', null],
    ['/profile/edit', 'PARENT', null],
  ])('%s for %s: %s', (path, role, expected) => {
    expect(deniedTitle(accessOf(path), role)).toBe(expected);
  });
});

describe('the quick actions', () => {
  it.each(['ADMIN', 'TEACHER', 'STUDENT', 'PARENT', 'GUEST'])(
    'every %s action opens a route of the table',
    (role) => {
      for (const action of actionsForRole(role)) {
        if (action.route === undefined) continue;
        expect(tablePaths).toContain(action.route);
      }
    },
  );
});
