import { preloadFirstPage } from '@/app/page_loaders';
import { cleanBody, earlyGet } from '@/core/network/early_get';
import type { EarlyExchange } from '@/core/network/http_client';
import { holdStartFigures } from '@/app/start_wave';
import { pushTransport } from '@/core/platform/push';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import { afterNextPaint } from '@/core/utils/after_paint';
import {
  authNotifier,
  listenForSessionExpiry,
} from '@/features/auth/presentation/providers/session';

/** The figures of the start-up's own answer: read at once when clean, else through the client. */
const loadFigures = (early: Promise<EarlyExchange>) =>
  Promise.all([
    import('@/features/dashboard/presentation/providers/dashboard_providers'),
    early,
  ]).then(([m, answer]) => {
    const clean = cleanBody(answer);
    return clean === null ? m.fetchDashboardMetrics(answer) : m.readDashboardMetrics(clean);
  });

/** Asked once the first page is on screen: no answer (or none at all) holds anything up. */
function askPushPermissionLater(): void {
  afterNextPaint(() => {
    void pushTransport()
      .then((push) => push.requestPermissions())
      .catch(() => undefined);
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
  const token = storage.getAccessToken().catch(() => null);
  const hasToken = token.then((value) => value !== null && value !== '');
  preloadFirstPage(hasToken);
  void token
    .then((value) => {
      if (value === null || value === '') return authNotifier().checkAuth();
      const sent = { token: value, sessionEpoch: storage.sessionEpoch() };
      const figures = loadFigures(earlyGet('/dashboard', sent));
      holdStartFigures({ askedIn: sent.sessionEpoch, figures });
      return authNotifier()
        .checkAuth(earlyGet('/auth/me', sent))
        .finally(() => afterNextPaint(() => void listenForSessionExpiry().catch(() => undefined)));
    })
    .finally(askPushPermissionLater);
}
