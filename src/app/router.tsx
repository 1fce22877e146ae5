import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import {
  canPopFrom,
  navigationOver,
  NavigationContext,
  setAppNavigator,
  useNavigation,
} from '@/app/navigation';
import {
  eagerPage,
  lazyPage,
  loadDashboardPage,
  loadLoginPage,
  loadRegisterExistingPage,
  loadRegisterOrganizationPage,
  type PageChunk,
} from '@/app/page_loaders';
import { RoutePage, useGuardTarget } from '@/app/route_page';
import { BUILT_ROUTES, refreshOnReturnFrom, type PageName } from '@/app/route_table';
// The splash is always the first page, so it comes with the app itself.
import SplashPage from '@/features/auth/presentation/pages/splash_page';

type PageModule = { default: ComponentType };

// The signed-out pages draw no page element of their own (the signed-out shell draws them
// too): here each is put in the outlet's page.
function InIonPage({ page: Page }: { page: ComponentType }) {
  return (
    <IonPage>
      <Page />
    </IonPage>
  );
}

function inIonPage(load: () => Promise<PageModule>): () => Promise<PageModule> {
  return () => load().then(({ default: page }) => ({ default: () => <InIonPage page={page} /> }));
}

/**
 * The code of every built page of the route table. Every page but the splash is its own
 * chunk, so the sign-in page loads only what it needs.
 */
const PAGES: { readonly [name in PageName]: PageChunk } = {
  SplashPage: eagerPage(() => <InIonPage page={SplashPage} />),
  LoginPage: lazyPage(inIonPage(loadLoginPage)),
  RegisterOrganizationPage: lazyPage(inIonPage(loadRegisterOrganizationPage)),
  RegisterExistingPage: lazyPage(inIonPage(loadRegisterExistingPage)),
  DashboardPage: lazyPage(loadDashboardPage),
  AttendanceCheckinPage: lazyPage(
    () => import('@/features/attendance/presentation/pages/attendance_checkin_page'),
  ),
  AttendanceScanPage: lazyPage(
    () => import('@/features/attendance/presentation/pages/attendance_scan_page'),
  ),
  ProfilePage: lazyPage(() => import('@/features/profile/presentation/pages/profile_page')),
  EditProfilePage: lazyPage(
    () => import('@/features/profile/presentation/pages/edit_profile_page'),
  ),
  NotificationListPage: lazyPage(
    () => import('@/features/notifications/presentation/pages/notification_list_page'),
  ),
  UserListPage: lazyPage(() => import('@/features/users/presentation/pages/user_list_page')),
  CreateUserPage: lazyPage(() => import('@/features/users/presentation/pages/create_user_page')),
  OrganizationProfilePage: lazyPage(
    () => import('@/features/organization/presentation/pages/organization_profile_page'),
  ),
  OrganizationMembersPage: lazyPage(
    () => import('@/features/organization/presentation/pages/organization_members_page'),
  ),
  StudentListPage: lazyPage(
    () => import('@/features/students/presentation/pages/student_list_page'),
  ),
  CreateStudentPage: lazyPage(
    () => import('@/features/students/presentation/pages/create_student_page'),
  ),
  EditStudentPage: lazyPage(
    () => import('@/features/students/presentation/pages/edit_student_page'),
  ),
  ParentListPage: lazyPage(() => import('@/features/parents/presentation/pages/parent_list_page')),
  CreateParentPage: lazyPage(
    () => import('@/features/parents/presentation/pages/create_parent_page'),
  ),
  EditParentPage: lazyPage(() => import('@/features/parents/presentation/pages/edit_parent_page')),
  TeacherListPage: lazyPage(
    () => import('@/features/teachers/presentation/pages/teacher_list_page'),
  ),
  CreateTeacherPage: lazyPage(
    () => import('@/features/teachers/presentation/pages/create_teacher_page'),
  ),
  EditTeacherPage: lazyPage(
    () => import('@/features/teachers/presentation/pages/edit_teacher_page'),
  ),
  GradeListPage: lazyPage(() => import('@/features/grades/presentation/pages/grade_list_page')),
  ClassListPage: lazyPage(() => import('@/features/classes/presentation/pages/class_list_page')),
  CreateClassPage: lazyPage(
    () => import('@/features/classes/presentation/pages/create_class_page'),
  ),
  EditClassPage: lazyPage(() => import('@/features/classes/presentation/pages/edit_class_page')),
  PaymentCategoriesPage: lazyPage(
    () => import('@/features/payments/presentation/pages/payment_categories_page'),
  ),
  PaymentAssignmentListPage: lazyPage(
    () => import('@/features/payments/presentation/pages/payment_assignment_list_page'),
  ),
  CreatePaymentAssignmentPage: lazyPage(
    () => import('@/features/payments/presentation/pages/payment_assignment_form_page'),
  ),
  SubjectListPage: lazyPage(
    () => import('@/features/subjects/presentation/pages/subject_list_page'),
  ),
  CreateEditSubjectPage: lazyPage(
    () => import('@/features/subjects/presentation/pages/create_edit_subject_page'),
  ),
  SubjectScheduleListPage: lazyPage(
    () => import('@/features/subjects/presentation/pages/subject_schedule_list_page'),
  ),
  CreateSubjectSchedulePage: lazyPage(
    () => import('@/features/subjects/presentation/pages/create_subject_schedule_page'),
  ),
  ExamListPage: lazyPage(() => import('@/features/exams/presentation/pages/exam_list_page')),
  CreateExamPage: lazyPage(() => import('@/features/exams/presentation/pages/create_exam_page')),
  ExamDetailPage: lazyPage(() => import('@/features/exams/presentation/pages/exam_detail_page')),
  AcademicScoreListPage: lazyPage(
    () => import('@/features/academic_scores/presentation/pages/academic_score_list_page'),
  ),
  ReportCardListPage: lazyPage(
    () => import('@/features/report_cards/presentation/pages/report_card_list_page'),
  ),
  AnnouncementListPage: lazyPage(
    () => import('@/features/announcements/presentation/pages/announcement_list_page'),
  ),
  AnnouncementDetailPage: lazyPage(
    () => import('@/features/announcements/presentation/pages/announcement_detail_page'),
  ),
  CreateAnnouncementPage: lazyPage(
    () => import('@/features/announcements/presentation/pages/create_announcement_page'),
  ),
  EditAnnouncementPage: lazyPage(
    () => import('@/features/announcements/presentation/pages/edit_announcement_page'),
  ),
  AttendanceHistoryPage: lazyPage(
    () => import('@/features/attendance/presentation/pages/attendance_history_page'),
  ),
  ReportCardDetailPage: lazyPage(
    () => import('@/features/report_cards/presentation/pages/report_card_detail_page'),
  ),
  PaymentListPage: lazyPage(
    () => import('@/features/payments/presentation/pages/payment_list_page'),
  ),
  PaymentDetailPage: lazyPage(
    () => import('@/features/payments/presentation/pages/payment_detail_page'),
  ),
  AdminPaymentListPage: lazyPage(
    () => import('@/features/payments/presentation/pages/payment_verification_page'),
  ),
};

const NOT_FOUND = lazyPage(() => import('@/app/not_found_page'));

/** Runs the redirect on every navigation and on every change of the session. */
function NavigationGuard() {
  const location = useLocation();
  const target = useGuardTarget(location.pathname);
  const { toRoot } = useNavigation();

  useEffect(() => {
    setAppNavigator({ replaceStack: toRoot });
    return () => setAppNavigator(null);
  }, [toRoot]);

  useEffect(() => {
    // A redirect replaces the whole stack at once, without a slide: the pages a signed-out
    // user or a refused role leaves behind are no way back.
    if (target !== null) toRoot(target);
  }, [target, location.key, toRoot]);

  return null;
}

/** The pages' navigation over the toolkit's router. */
function IonNavigation({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  const { push, navigateRoot, goBack } = router;
  const navigation = useMemo(
    () => navigationOver({ push, navigateRoot, goBack, canPop: () => canPopFrom(latest.current) }),
    [push, navigateRoot, goBack],
  );
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

export function AppRouter() {
  return (
    <IonReactRouter>
      <IonNavigation>
        <NavigationGuard />
        <IonRouterOutlet>
          <Routes>
            {/* A route without a built page falls through to the not-found view. */}
            {BUILT_ROUTES.map((route) => (
              <Route
                key={route.path}
                path={route.path}
                caseSensitive
                element={
                  <RoutePage
                    pattern={route.path}
                    chunk={PAGES[route.page]}
                    access={route.access}
                    refreshOnReturnFrom={refreshOnReturnFrom(route)}
                  />
                }
              />
            ))}
            <Route path="*" element={<RoutePage pattern="*" chunk={NOT_FOUND} />} />
          </Routes>
        </IonRouterOutlet>
      </IonNavigation>
    </IonReactRouter>
  );
}
