import { useQuery } from '@tanstack/react-query';
import { isParent } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { dashboardMetricsProvider } from './dashboard_providers';

/**
 * Whether a parent's records (bills, scores, report cards) must name the child each belongs
 * to: the user is a parent with more than one child. The dashboard's figures count the
 * children; while they are not in (or failed), the records tell, naming more than one pupil.
 */
export function namesChildren(
  role: string | undefined,
  childrenCount: number | undefined,
  pupils: readonly (string | undefined)[],
): boolean {
  if (!isParent(role)) return false;
  if (childrenCount !== undefined) return childrenCount > 1;
  return new Set(pupils.filter((pupil) => pupil !== undefined && pupil !== '')).size > 1;
}

/**
 * `namesChildren` for the signed-in user, the children counted by the dashboard's figures:
 * cached since the dashboard opened, they are asked for here only when they are not.
 */
export function useNamesChildren(pupils: readonly (string | undefined)[]): boolean {
  const role = useAuthState().user?.role;
  const metrics = useQuery({ ...dashboardMetricsProvider(), enabled: isParent(role) });
  return namesChildren(role, metrics.data?.childrenCount, pupils);
}
