// The chunks of the two pages a start-up can lead to. The splash starts fetching the one it
// will need while the session is checked, so the page is there when the guard moves.
export const loadLoginPage = () => import('@/features/auth/presentation/pages/login_page');
export const loadDashboardPage = () =>
  import('@/features/dashboard/presentation/pages/dashboard_page');

/** Starts fetching the first page after the splash as soon as the app starts. */
export function preloadFirstPage(hasToken: Promise<boolean>): void {
  hasToken
    .then((signedIn) => (signedIn ? loadDashboardPage() : loadLoginPage()))
    .catch(() => undefined);
}
