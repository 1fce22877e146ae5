import { preloadFirstPage } from '@/app/page_loaders';
import { holdStartFigures } from '@/app/start_wave';
import { loadToolkitApp } from '@/app/toolkit_app';
import { pushTransport } from '@/core/platform/push';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import { authNotifier } from '@/features/auth/presentation/providers/session';

const loadFigures = () =>
  import('@/features/dashboard/presentation/providers/dashboard_providers').then((m) =>
    m.fetchDashboardMetrics(),
  );

/** Asked once the first page is on screen: no answer (or none at all) holds anything up. */
function askPushPermissionLater(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      void pushTransport()
        .then((push) => push.requestPermissions())
        .catch(() => undefined);
    }, 0);
  });
}

let started = false;

/**
 * The process's start: as soon as the stored token is known, the page that follows the splash
 * starts loading and, with a stored session, the session check and the dashboard's figures are
 * asked for together. The push permission is asked for after the check, off the way to the
 * first page.
 */
export function startUp(): void {
  if (started) return;
  started = true;
  const storage = secureStorageProvider();
  const hasToken = storage
    .getAccessToken()
    .then((token) => token !== null && token !== '')
    .catch(() => false);
  preloadFirstPage(hasToken);
  void hasToken
    .then((signedIn) => {
      if (signedIn) {
        holdStartFigures({ askedIn: storage.sessionEpoch(), figures: loadFigures() });
        // The dashboard follows: the app that shows it loads beside its page.
        void loadToolkitApp().catch(() => undefined);
      }
      return authNotifier().checkAuth();
    })
    .finally(askPushPermissionLater);
}
