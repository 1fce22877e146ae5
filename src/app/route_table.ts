// The route table as data: every route's path, its page (when the page is built) and who may
// open it. Free of React, so the guard, its tests and the benchmark read it as it is; the
// router pairs each page name with its code.
import { ROUTE_PATHS as P, type RoutePath } from '@/app/route_paths';
import { Role, type RoleName } from '@/features/auth/domain/entities/role';

/**
 * Who may open a route. The splash and the sign-in paths belong to a session state (the
 * guard moves everyone else away); every other route needs a signed-in user, and a route
 * with `roles` admits only those. A refused user is sent to the dashboard (`redirect`: the
 * route's area, every location that begins with its path up to the first parameter, is closed
 * to other roles) or sees the refusal titled `title` in place of the page (`denied`).
 */
export type RouteAccess =
  | { readonly kind: 'startUp' }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'roles'; readonly roles: readonly RoleName[]; readonly refused: 'redirect' }
  | {
      readonly kind: 'roles';
      readonly roles: readonly RoleName[];
      readonly refused: 'denied';
      readonly title: string;
      /** The refusal's line; the administrators' one unless the route names its own. */
      readonly message?: string;
    };

export interface RouteDefinition {
  readonly path: RoutePath;
  /** The page's component name; none while the page is not built (the not-found view shows). */
  readonly page?: string;
  readonly access: RouteAccess;
  /**
   * The pages (its forms) whose closing brings the user back to a page that asks for all its
   * reads again, whatever happened there: a form may have stored something without a save, or
   * been left with the back arrow after a failed answer.
   */
  readonly refreshOnReturnFrom?: readonly RoutePath[];
}

const START_UP = { kind: 'startUp' } as const satisfies RouteAccess;
const SIGNED_OUT = { kind: 'signedOut' } as const satisfies RouteAccess;
const SIGNED_IN = { kind: 'signedIn' } as const satisfies RouteAccess;
const ADMIN_AREA = {
  kind: 'roles',
  roles: [Role.admin],
  refused: 'redirect',
} as const satisfies RouteAccess;

function deniedUnless(roles: readonly RoleName[], title: string, message?: string) {
  return {
    kind: 'roles',
    roles,
    refused: 'denied',
    title,
    ...(message === undefined ? {} : { message }),
  } as const satisfies RouteAccess;
}

/**
 * Every route, in matching order: fixed paths stand before the parameter routes of their area,
 * so "create" is never taken for an id.
 */
export const ROUTE_TABLE = [
  { path: P.splash, page: 'SplashPage', access: START_UP },
  { path: P.login, page: 'LoginPage', access: SIGNED_OUT },
  { path: P.registerOrganization, page: 'RegisterOrganizationPage', access: SIGNED_OUT },
  { path: P.registerExisting, page: 'RegisterExistingPage', access: SIGNED_OUT },
  { path: P.dashboard, page: 'DashboardPage', access: SIGNED_IN },
  { path: P.attendanceHistory, page: 'AttendanceHistoryPage', access: SIGNED_IN },
  // Every role may open it: others than teachers are told there why they cannot start one.
  { path: P.attendanceCheckin, page: 'AttendanceCheckinPage', access: SIGNED_IN },
  {
    path: P.attendanceScan,
    page: 'AttendanceScanPage',
    access: deniedUnless([Role.teacher], 'Scan Absensi', 'Halaman ini hanya untuk Guru'),
  },
  { path: P.payments, page: 'PaymentListPage', access: SIGNED_IN },
  { path: P.paymentsAdmin, page: 'AdminPaymentListPage', access: ADMIN_AREA },
  { path: P.paymentCategories, page: 'PaymentCategoriesPage', access: ADMIN_AREA },
  { path: P.paymentAssignments, page: 'PaymentAssignmentListPage', access: ADMIN_AREA },
  {
    path: P.paymentAssignmentCreate,
    page: 'CreatePaymentAssignmentPage',
    access: ADMIN_AREA,
  },
  { path: P.paymentDetail, page: 'PaymentDetailPage', access: SIGNED_IN },
  {
    path: P.students,
    page: 'StudentListPage',
    access: deniedUnless([Role.admin, Role.teacher], 'Daftar Siswa'),
    refreshOnReturnFrom: [P.studentCreate],
  },
  {
    path: P.studentCreate,
    page: 'CreateStudentPage',
    access: deniedUnless([Role.admin], 'Tambah Siswa'),
  },
  {
    path: P.studentEdit,
    page: 'EditStudentPage',
    access: deniedUnless([Role.admin], 'Edit Siswa'),
  },
  {
    path: P.teachers,
    page: 'TeacherListPage',
    access: ADMIN_AREA,
    refreshOnReturnFrom: [P.teacherCreate],
  },
  { path: P.teacherCreate, page: 'CreateTeacherPage', access: ADMIN_AREA },
  { path: P.teacherEdit, page: 'EditTeacherPage', access: ADMIN_AREA },
  {
    path: P.classes,
    page: 'ClassListPage',
    access: ADMIN_AREA,
    refreshOnReturnFrom: [P.classCreate, P.classEdit],
  },
  { path: P.classCreate, page: 'CreateClassPage', access: ADMIN_AREA },
  { path: P.classEdit, page: 'EditClassPage', access: ADMIN_AREA },
  {
    path: P.parents,
    page: 'ParentListPage',
    access: ADMIN_AREA,
    refreshOnReturnFrom: [P.parentCreate, P.parentEdit],
  },
  { path: P.parentCreate, page: 'CreateParentPage', access: ADMIN_AREA },
  { path: P.parentEdit, page: 'EditParentPage', access: ADMIN_AREA },
  { path: P.users, page: 'UserListPage', access: ADMIN_AREA, refreshOnReturnFrom: [P.userCreate] },
  { path: P.userCreate, page: 'CreateUserPage', access: ADMIN_AREA },
  { path: P.profile, page: 'ProfilePage', access: SIGNED_IN },
  { path: P.profileEdit, page: 'EditProfilePage', access: SIGNED_IN },
  { path: P.organization, page: 'OrganizationProfilePage', access: ADMIN_AREA },
  { path: P.organizationMembers, page: 'OrganizationMembersPage', access: ADMIN_AREA },
  { path: P.grades, page: 'GradeListPage', access: ADMIN_AREA },
  { path: P.notifications, page: 'NotificationListPage', access: SIGNED_IN },
  { path: P.announcements, page: 'AnnouncementListPage', access: SIGNED_IN },
  {
    path: P.announcementCreate,
    page: 'CreateAnnouncementPage',
    access: deniedUnless([Role.admin], 'Tambah Pengumuman'),
  },
  {
    path: P.announcementEdit,
    page: 'EditAnnouncementPage',
    access: deniedUnless([Role.admin], 'Edit Pengumuman'),
  },
  { path: P.announcementDetail, page: 'AnnouncementDetailPage', access: SIGNED_IN },
  {
    path: P.subjects,
    page: 'SubjectListPage',
    access: ADMIN_AREA,
    refreshOnReturnFrom: [P.subjectCreate, P.subjectEdit],
  },
  { path: P.subjectCreate, page: 'CreateEditSubjectPage', access: ADMIN_AREA },
  { path: P.subjectEdit, page: 'CreateEditSubjectPage', access: ADMIN_AREA },
  {
    path: P.subjectSchedules,
    page: 'SubjectScheduleListPage',
    access: SIGNED_IN,
    refreshOnReturnFrom: [P.subjectScheduleCreate],
  },
  {
    path: P.subjectScheduleCreate,
    page: 'CreateSubjectSchedulePage',
    access: ADMIN_AREA,
  },
  { path: P.exams, page: 'ExamListPage', access: SIGNED_IN },
  // The roles the exam list offers "Buat Ujian" to.
  {
    path: P.examCreate,
    page: 'CreateExamPage',
    access: deniedUnless(
      [Role.admin, Role.teacher],
      'Buat Ujian',
      'Halaman ini hanya untuk Admin dan Guru',
    ),
  },
  { path: P.examDetail, page: 'ExamDetailPage', access: SIGNED_IN },
  { path: P.academicScores, page: 'AcademicScoreListPage', access: SIGNED_IN },
  { path: P.reportCards, page: 'ReportCardListPage', access: SIGNED_IN },
  { path: P.reportCardDetail, page: 'ReportCardDetailPage', access: SIGNED_IN },
] as const satisfies readonly RouteDefinition[];

/** The routes whose pages are built, each with its page's name. */
export type BuiltRoute = Extract<(typeof ROUTE_TABLE)[number], { readonly page: string }>;
export type PageName = BuiltRoute['page'];

export const BUILT_ROUTES: readonly BuiltRoute[] = ROUTE_TABLE.filter(
  (route): route is BuiltRoute => 'page' in route,
);

/** Whether `role` is one of `roles`; any other text, and none, is not. */
export function admits(roles: readonly RoleName[], role: string | undefined): boolean {
  return (roles as readonly (string | undefined)[]).includes(role);
}

/** The title of the refusal a user of `role` sees in place of the route's page, or null. */
export function deniedTitle(access: RouteAccess, role: string | undefined): string | null {
  if (access.kind !== 'roles' || access.refused !== 'denied') return null;
  return admits(access.roles, role) ? null : access.title;
}

/** The pages whose closing makes the route's page ask for its reads again; none for most. */
export function refreshOnReturnFrom(route: RouteDefinition): readonly RoutePath[] {
  return route.refreshOnReturnFrom ?? [];
}

const pathsWith = (kind: RouteAccess['kind']): readonly string[] =>
  ROUTE_TABLE.filter((route) => route.access.kind === kind).map((route) => route.path);

/** The splash: the only place while the session check runs. */
export const START_UP_PATHS = pathsWith('startUp');

/** The sign-in paths: the only places for a signed-out user. */
export const SIGN_IN_PATHS = pathsWith('signedOut');

export interface RedirectArea {
  /** Every location that begins with this text, as typed, is in the area. */
  readonly prefix: string;
  readonly roles: readonly RoleName[];
}

/** A route's path up to its first parameter. */
function fixedPart(path: string): string {
  const param = path.indexOf('/:');
  return param < 0 ? path : path.slice(0, param + 1);
}

/**
 * The areas of the redirecting routes, in table order. An area inside another one that admits
 * the same roles adds nothing and is left out.
 */
export const REDIRECT_AREAS: readonly RedirectArea[] = (() => {
  const areas = ROUTE_TABLE.flatMap((route): RedirectArea[] =>
    route.access.kind === 'roles' && route.access.refused === 'redirect'
      ? [{ prefix: fixedPart(route.path), roles: route.access.roles }]
      : [],
  );
  const sameRoles = (a: RedirectArea, b: RedirectArea) =>
    a.roles.length === b.roles.length && a.roles.every((role) => b.roles.includes(role));
  return areas.filter(
    (area, i) =>
      !areas.some(
        (other, j) =>
          j !== i &&
          sameRoles(area, other) &&
          area.prefix.startsWith(other.prefix) &&
          (other.prefix !== area.prefix || j < i),
      ),
  );
})();
