// The chunks of the two pages a start-up can lead to. They start loading while the session
// is checked, so the page is there when the guard moves.
export const loadLoginPage = () => import('@/features/auth/presentation/pages/login_page');
export const loadDashboardPage = () =>
  import('@/features/dashboard/presentation/pages/dashboard_page');

/** Starts fetching what follows the splash as soon as the app starts. */
export function preloadFirstPage(hasToken: Promise<boolean>): void {
  hasToken
    .then(async (signedIn): Promise<unknown> => {
      if (!signedIn) return loadLoginPage();
      // The session check asks the server next, so its client loads beside the dashboard.
      return Promise.all([
        loadDashboardPage(),
        import('@/features/auth/presentation/providers/auth_providers'),
      ]);
    })
    .catch(() => undefined);
}
