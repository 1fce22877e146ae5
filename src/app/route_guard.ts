import type { AuthStatus } from '@/features/auth/presentation/providers/auth_notifier';

export const SIGN_IN_PATHS: readonly string[] = [
  '/login',
  '/register-organization',
  '/register-existing',
];

export const ADMIN_PREFIXES: readonly string[] = [
  '/teachers',
  '/classes',
  '/parents',
  '/users',
  '/organization',
  '/payments/admin',
  '/payments/categories',
  '/payments/assignments',
  '/payments/create-assignment',
  '/grades',
  '/subjects',
  '/subject-schedules/create',
];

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

/** Plain, case-sensitive prefix test, on the path as typed and as the router decodes it. */
export function isAdminArea(path: string): boolean {
  const candidates = [path, decodedPath(path)];
  return candidates.some((p) => ADMIN_PREFIXES.some((prefix) => p.startsWith(prefix)));
}

/**
 * The navigation guard: where the app must go instead of `path` (the location without its
 * query), or null to stay. Run on every navigation and on every change of the session.
 */
export function navigationRedirect(session: GuardSession, path: string): string | null {
  const isSignIn = SIGN_IN_PATHS.includes(path);
  if (session.status === 'initial') return path === '/splash' ? null : '/splash';
  if (session.status === 'authenticated' && (isSignIn || path === '/splash')) return '/dashboard';
  if (session.status === 'unauthenticated' && !isSignIn) return '/login';
  if (session.role !== undefined && session.role !== 'ADMIN' && isAdminArea(path)) {
    return '/dashboard';
  }
  return null;
}
