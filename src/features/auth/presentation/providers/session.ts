import { loadModule } from '@/core/network/load_module';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import { AuthNotifier, authStateProvider } from './auth_notifier';

let notifier: AuthNotifier | null = null;
let wired: Promise<void> | null = null;

// The HTTP client (and axios) load with the first server call, not with the sign-in form.
// A chunk that cannot be fetched fails the call as a connection failure.
async function loadRepository() {
  const [{ authRepositoryProvider }, { setSessionExpiredListener }] = await Promise.all([
    loadModule(() => import('./auth_providers')),
    loadModule(() => import('@/core/network/dio_client')),
  ]);
  wired ??= Promise.resolve().then(() =>
    setSessionExpiredListener(() => authNotifier().sessionExpired()),
  );
  await wired;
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
