import { QueryClient } from '@tanstack/react-query';

/** How long an unwatched value that is released when unwatched stays in memory. */
export const RELEASED_WHEN_UNWATCHED_MS = 0;
/** Values kept until invalidated or until the cache reset at sign-out. */
export const KEPT_UNTIL_INVALIDATED_MS = Infinity;

let fetchAllowed: () => boolean = () => true;

/**
 * Queries fetch only while this says so; the root lets them fetch while a user is signed in,
 * so a page still on screen at sign-out cannot fetch without a token.
 */
export function setQueryFetchGate(allowed: () => boolean): void {
  fetchAllowed = allowed;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A fetched value (or failure) stays until a write invalidates it.
        staleTime: Infinity,
        // Kept values are not released when no screen watches them.
        gcTime: KEPT_UNTIL_INVALIDATED_MS,
        // The pages offer "Coba Lagi" themselves; a silent retry would hide the failure.
        retry: false,
        // A kept failure must not be fetched again by the next screen that mounts.
        retryOnMount: false,
        // Values change only through invalidation, never through focus or network events.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        enabled: () => fetchAllowed(),
        // An offline first load must fail and offer "Coba Lagi", not wait paused forever.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one cache of the process; cleared whenever the signed-in user changes. */
export const queryClient = createQueryClient();

const userScopedResets: Array<() => void> = [];

/** State holders outside the query cache that belong to the signed-in user register here. */
export function registerUserScopedReset(reset: () => void): void {
  userScopedResets.push(reset);
}

/** Discards every value cached for the signed-in user, so the next one starts with nothing. */
export function resetUserCache(): void {
  queryClient.clear();
  for (const reset of userScopedResets) reset();
}
