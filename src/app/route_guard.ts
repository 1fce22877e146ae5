import { ROUTE_PATHS } from '@/app/route_paths';
import { admits, REDIRECT_AREAS, SIGN_IN_PATHS, START_UP_PATHS } from '@/app/route_table';
import type { AuthStatus } from '@/features/auth/presentation/providers/auth_notifier';

export interface GuardSession {
  readonly status: AuthStatus;
  readonly role?: string;
}

function decodedPath(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * Whether `role` is kept out of `path` by a redirecting route's area: a plain, case-sensitive
 * prefix test, on the path as typed and as the router decodes it. Paths that match no route
 * are covered too, so a typed variant of an area's path cannot slip through.
 */
export function isRefusedArea(path: string, role: string): boolean {
  const candidates = [path, decodedPath(path)];
  return REDIRECT_AREAS.some(
    (area) => !admits(area.roles, role) && candidates.some((p) => p.startsWith(area.prefix)),
  );
}

/**
 * The navigation guard: where the app must go instead of `path` (the location without its
 * query), or null to stay. Run on every navigation and on every change of the session.
 */
export function navigationRedirect(session: GuardSession, path: string): string | null {
  const isSignIn = SIGN_IN_PATHS.includes(path);
  const isStartUp = START_UP_PATHS.includes(path);
  if (session.status === 'initial') return isStartUp ? null : ROUTE_PATHS.splash;
  if (session.status === 'authenticated' && (isSignIn || isStartUp)) return ROUTE_PATHS.dashboard;
  if (session.status === 'unauthenticated' && !isSignIn) return ROUTE_PATHS.login;
  if (session.role !== undefined && isRefusedArea(path, session.role)) {
    return ROUTE_PATHS.dashboard;
  }
  return null;
}
