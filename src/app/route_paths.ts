import { pathSegment } from '@/core/network/path';

/**
 * The path of every route, by name. Links and pushes take their paths from here (`pathTo` for
 * the routes with an id); the route table in route_table.ts gives each its access.
 */
export const ROUTE_PATHS = {
  splash: '/splash',
  login: '/login',
  registerOrganization: '/register-organization',
  registerExisting: '/register-existing',
  dashboard: '/dashboard',
  attendanceHistory: '/attendance-history',
  attendanceCheckin: '/attendance-checkin',
  attendanceScan: '/attendance/scan/:sessionId',
  payments: '/payments',
  paymentsAdmin: '/payments/admin',
  paymentCategories: '/payments/categories',
  paymentAssignments: '/payments/assignments',
  paymentAssignmentCreate: '/payments/create-assignment',
  paymentDetail: '/payment-detail/:id',
  students: '/students',
  studentCreate: '/students/create',
  studentEdit: '/students/edit/:id',
  teachers: '/teachers',
  teacherCreate: '/teachers/create',
  teacherEdit: '/teachers/edit/:id',
  classes: '/classes',
  classCreate: '/classes/create',
  classEdit: '/classes/edit/:id',
  parents: '/parents',
  parentCreate: '/parents/create',
  parentEdit: '/parents/edit/:id',
  users: '/users',
  userCreate: '/users/create',
  profile: '/profile',
  profileEdit: '/profile/edit',
  organization: '/organization',
  organizationMembers: '/organization/members',
  grades: '/grades',
  notifications: '/notifications',
  announcements: '/announcements',
  announcementCreate: '/announcements/create',
  announcementEdit: '/announcements/edit/:id',
  announcementDetail: '/announcements/:id',
  subjects: '/subjects',
  subjectCreate: '/subjects/create',
  subjectEdit: '/subjects/edit/:id',
  subjectSchedules: '/subject-schedules',
  subjectScheduleCreate: '/subject-schedules/create',
  exams: '/exams',
  examCreate: '/exams/create',
  examDetail: '/exams/:id',
  academicScores: '/academic-scores',
  reportCards: '/report-cards',
  reportCardDetail: '/report-cards/:id',
} as const;

export type RoutePath = (typeof ROUTE_PATHS)[keyof typeof ROUTE_PATHS];

const PARAM = /^:(\w+)$/;

/**
 * `pattern` with each `:name` filled in from `params`, every value escaped as one path
 * segment. Null when a value cannot be a segment (empty, blank, "." or "..") or is missing.
 */
export function pathTo(pattern: string, params: Readonly<Record<string, string>>): string | null {
  const segments: string[] = [];
  for (const part of pattern.split('/')) {
    const name = PARAM.exec(part)?.[1];
    if (name === undefined) {
      segments.push(part);
      continue;
    }
    const value = params[name];
    if (value === undefined) return null;
    try {
      segments.push(pathSegment(value));
    } catch {
      return null;
    }
  }
  return segments.join('/');
}

/**
 * The parameters of `pattern` read from a location's pathname (as the address bar holds it,
 * escaped), each segment decoded exactly once. Null when the pathname is not this route's or
 * a segment is not valid percent-encoding.
 */
export function routeParams(pattern: string, pathname: string): Record<string, string> | null {
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of want.entries()) {
    const segment = have[i] ?? '';
    const name = PARAM.exec(part)?.[1];
    if (name === undefined) {
      if (segment !== part) return null;
      continue;
    }
    try {
      params[name] = decodeURIComponent(segment);
    } catch {
      return null;
    }
  }
  return params;
}
