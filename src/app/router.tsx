import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { PageSpinner } from '@/app/page_spinner';
import { NotFoundPage } from '@/app/not_found_page';
import { setAppNavigator } from '@/app/navigation';
import { loadDashboardPage, loadLoginPage } from '@/app/page_loaders';
import { navigationRedirect } from '@/app/route_guard';
// The splash is always the first page, so it comes with the app itself.
import SplashPage from '@/features/auth/presentation/pages/splash_page';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';

// Every page is its own chunk, so the sign-in page loads only what it needs.
const LoginPage = lazy(loadLoginPage);
const RegisterOrganizationPage = lazy(
  () => import('@/features/auth/presentation/pages/register_organization_page'),
);
const RegisterExistingPage = lazy(
  () => import('@/features/auth/presentation/pages/register_existing_page'),
);
const DashboardPage = lazy(loadDashboardPage);
const ProfilePage = lazy(() => import('@/features/profile/presentation/pages/profile_page'));
const EditProfilePage = lazy(
  () => import('@/features/profile/presentation/pages/edit_profile_page'),
);
const NotificationListPage = lazy(
  () => import('@/features/notifications/presentation/pages/notification_list_page'),
);
const StudentListPage = lazy(
  () => import('@/features/students/presentation/pages/student_list_page'),
);
const CreateStudentPage = lazy(
  () => import('@/features/students/presentation/pages/create_student_page'),
);
const EditStudentPage = lazy(
  () => import('@/features/students/presentation/pages/edit_student_page'),
);
const GradeListPage = lazy(() => import('@/features/grades/presentation/pages/grade_list_page'));

interface RouteEntry {
  readonly path: string;
  readonly page: ComponentType;
}

/** The route table, in matching order. Fixed paths stand before parameter routes. */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/splash', page: SplashPage },
  { path: '/login', page: LoginPage },
  { path: '/register-organization', page: RegisterOrganizationPage },
  { path: '/register-existing', page: RegisterExistingPage },
  { path: '/dashboard', page: DashboardPage },
  { path: '/profile', page: ProfilePage },
  { path: '/profile/edit', page: EditProfilePage },
  { path: '/notifications', page: NotificationListPage },
  { path: '/students', page: StudentListPage },
  { path: '/students/create', page: CreateStudentPage },
  { path: '/students/edit/:id', page: EditStudentPage },
  { path: '/grades', page: GradeListPage },
];

function useGuardTarget(): string | null {
  const location = useLocation();
  const auth = useAuthState();
  return navigationRedirect({ status: auth.status, role: auth.user?.role }, location.pathname);
}

/** Renders nothing where the guard sends the user away, so a refused page never mounts. */
function Guarded({ children }: { children: ReactNode }) {
  const target = useGuardTarget();
  if (target !== null) return null;
  return <Suspense fallback={<PageSpinner />}>{children}</Suspense>;
}

/** Runs the redirect on every navigation and on every change of the session. */
function NavigationGuard() {
  const target = useGuardTarget();
  const router = useIonRouter();
  const location = useLocation();

  useEffect(() => {
    setAppNavigator({ replaceStack: (path) => router.push(path, 'root', 'replace') });
    return () => setAppNavigator(null);
  }, [router]);

  useEffect(() => {
    // A redirect replaces the whole stack at once; animating it would only delay the page.
    if (target !== null) router.push(target, 'none', 'replace');
  }, [target, location.key, router]);

  return null;
}

export function AppRouter() {
  return (
    <IonReactRouter>
      <NavigationGuard />
      <IonRouterOutlet>
        <Routes>
          {ROUTES.map(({ path, page: Page }) => (
            <Route
              key={path}
              path={path}
              caseSensitive
              element={
                <Guarded>
                  <Page />
                </Guarded>
              }
            />
          ))}
          <Route
            path="*"
            element={
              <Guarded>
                <NotFoundPage />
              </Guarded>
            }
          />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
