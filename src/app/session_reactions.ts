// What the app does on each change of the session, from the process's start on: whichever
// shell draws the pages, the push kit, the cache and the dashboard's figures follow the session.
import { appNavigator } from '@/app/navigation';
import { sessionEffects } from '@/app/session_effects';
import { keepsStartFigures, takeStartFigures, type StartFigures } from '@/app/start_wave';
import { queryClient, resetUserCache, setQueryFetchGate } from '@/core/query_client';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import {
  authStateProvider,
  type AuthState,
} from '@/features/auth/presentation/providers/auth_notifier';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_keys';
import { notificationKeys } from '@/features/notifications/presentation/providers/notification_keys';

function loadPushService() {
  // The push kit is loaded only once someone is signed in.
  return import('@/core/services/fcm_service').then((m) => m.FcmService);
}

function loadHttpClient() {
  return import('@/core/network/dio_client').then((m) => m.dioProvider());
}

// The dashboard follows every sign-in: its figures are asked for while its page loads.
function prefetchDashboardFigures(): void {
  void import('@/features/dashboard/presentation/providers/dashboard_providers')
    .then((m) => queryClient.prefetchQuery(m.dashboardMetricsProvider()))
    .catch(() => undefined);
}

// The figures the start-up asked for beside the session check become the cached value, at
// once: the dashboard page that mounts next finds them (or their request) in the cache.
function adoptStartFigures(start: StartFigures): void {
  void queryClient.prefetchQuery({
    queryKey: dashboardKeys.metrics(),
    queryFn: () => start.figures,
  });
}

function onSessionChange(next: AuthState, previous: AuthState | undefined): void {
  // Offered once, to the first outcome of the session check.
  const start = next.status === 'initial' ? null : takeStartFigures();
  for (const effect of sessionEffects(previous, next)) {
    if (effect === 'startPush') {
      void Promise.all([loadPushService(), loadHttpClient()])
        .then(([push, http]) =>
          push.initialize({
            http,
            invalidateUnreadCount: () =>
              void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
            navigator: appNavigator,
            isSignedIn: () => authStateProvider.getState().status === 'authenticated',
          }),
        )
        .catch(() => undefined);
    } else if (effect === 'endPush') {
      void loadPushService()
        .then((push) => push.clearToken())
        .catch(() => undefined);
    } else if (next.status === 'authenticated') {
      resetUserCache();
      const session = secureStorageProvider().sessionEpoch();
      if (start !== null && keepsStartFigures(start, previous, next, session)) {
        adoptStartFigures(start);
      } else {
        prefetchDashboardFigures();
      }
    } else {
      // After the signed-out pages have left the screen, so none of them fetches again.
      setTimeout(resetUserCache, 0);
    }
  }
}

let watching = false;

/** Follows the session for the rest of the process; once. */
export function watchSession(): void {
  if (watching) return;
  watching = true;
  setQueryFetchGate(() => authStateProvider.getState().status === 'authenticated');
  onSessionChange(authStateProvider.getState(), undefined);
  authStateProvider.subscribe(onSessionChange);
}
