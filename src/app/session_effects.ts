import type { AuthState } from '@/features/auth/presentation/providers/auth_notifier';

export type SessionEffect = 'startPush' | 'endPush' | 'resetCache';

/** What the root does when the session moves from `previous` (none on the first call) to `next`. */
export function sessionEffects(previous: AuthState | undefined, next: AuthState): SessionEffect[] {
  const wasIn = previous?.status === 'authenticated';
  const isIn = next.status === 'authenticated';
  // Pages still on screen at the last sign-out may have fetched again without a token;
  // whatever they cached must not greet the next user, so the cache starts empty here too.
  if (!wasIn && isIn) return ['resetCache', 'startPush'];
  if (wasIn && next.status === 'unauthenticated') return ['endPush', 'resetCache'];
  // Another account without a sign-out between: nothing of the first may show.
  if (wasIn && isIn && previous?.user?.id !== next.user?.id) return ['resetCache'];
  return [];
}
