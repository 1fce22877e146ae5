import { loadModule } from '@/core/network/load_module';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import { AuthNotifier, authStateProvider } from './auth_notifier';

let notifier: AuthNotifier | null = null;
let wired: Promise<void> | null = null;

/**
 * Lets the session hear of tokens the HTTP client deleted because they could not be renewed;
 * once, when the client first loads (the start-up calls it after its first screen).
 */
export function listenForSessionExpiry(): Promise<void> {
  wired ??= loadModule(() => import('@/core/network/dio_client')).then(
    ({ setSessionExpiredListener }) =>
      setSessionExpiredListener(() => authNotifier().sessionExpired()),
    (error: unknown) => {
      wired = null;
      throw error;
    },
  );
  return wired;
}

// The HTTP client (and axios) load with the first server call, not with the sign-in form.
// A chunk that cannot be fetched fails the call as a connection failure.
async function loadRepository() {
  const [{ authRepositoryProvider }] = await Promise.all([
    loadModule(() => import('./auth_providers')),
    listenForSessionExpiry(),
  ]);
  return authRepositoryProvider();
}

/** The one AuthNotifier of the process, wired to the store, the repository and the push service. */
export function authNotifier(): AuthNotifier {
  notifier ??= new AuthNotifier(authStateProvider, () => ({
    storage: secureStorageProvider(),
    repository: loadRepository,
    endPushRegistration: async () => {
      // Loaded on demand: the push kit stays out of the sign-in page's bundle.
      const { FcmService } = await loadModule(() => import('@/core/services/fcm_service'));
      await FcmService.clearToken();
    },
  }));
  return notifier;
}
