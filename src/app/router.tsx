import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { setAppNavigator } from '@/app/navigation';
import {
  eagerPage,
  lazyPage,
  loadDashboardPage,
  loadLoginPage,
  type PageChunk,
} from '@/app/page_loaders';
import { RoutePage, useGuardTarget } from '@/app/route_page';
// The splash is always the first page, so it comes with the app itself.
import SplashPage from '@/features/auth/presentation/pages/splash_page';

interface RouteEntry {
  readonly path: string;
  readonly page: PageChunk;
}

/**
 * The route table, in matching order. Fixed paths stand before parameter routes. Every page
 * but the splash is its own chunk, so the sign-in page loads only what it needs.
 */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/splash', page: eagerPage(SplashPage) },
  { path: '/login', page: lazyPage(loadLoginPage) },
  {
    path: '/register-organization',
    page: lazyPage(() => import('@/features/auth/presentation/pages/register_organization_page')),
  },
  {
    path: '/register-existing',
    page: lazyPage(() => import('@/features/auth/presentation/pages/register_existing_page')),
  },
  { path: '/dashboard', page: lazyPage(loadDashboardPage) },
  {
    path: '/profile',
    page: lazyPage(() => import('@/features/profile/presentation/pages/profile_page')),
  },
  {
    path: '/profile/edit',
    page: lazyPage(() => import('@/features/profile/presentation/pages/edit_profile_page')),
  },
  {
    path: '/notifications',
    page: lazyPage(
      () => import('@/features/notifications/presentation/pages/notification_list_page'),
    ),
  },
  {
    path: '/students',
    page: lazyPage(() => import('@/features/students/presentation/pages/student_list_page')),
  },
  {
    path: '/students/create',
    page: lazyPage(() => import('@/features/students/presentation/pages/create_student_page')),
  },
  {
    path: '/students/edit/:id',
    page: lazyPage(() => import('@/features/students/presentation/pages/edit_student_page')),
  },
  {
    path: '/grades',
    page: lazyPage(() => import('@/features/grades/presentation/pages/grade_list_page')),
  },
];

const NOT_FOUND = lazyPage(() => import('@/app/not_found_page'));

/** Runs the redirect on every navigation and on every change of the session. */
function NavigationGuard() {
  const location = useLocation();
  const target = useGuardTarget(location.pathname);
  const router = useIonRouter();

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
          {ROUTES.map(({ path, page }) => (
            <Route
              key={path}
              path={path}
              caseSensitive
              element={<RoutePage pattern={path} chunk={page} />}
            />
          ))}
          <Route path="*" element={<RoutePage pattern="*" chunk={NOT_FOUND} />} />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
