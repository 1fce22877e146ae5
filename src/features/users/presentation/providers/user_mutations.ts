import {
  useMutation,
  useQueryClient,
  type InvalidateQueryFilters,
  type QueryClient,
} from '@tanstack/react-query';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { authNotifier } from '@/features/auth/presentation/providers/session';
import { classKeys } from '@/features/classes/presentation/providers/class_providers';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { organizationKeys } from '@/features/organization/presentation/providers/organization_providers';
import { studentKeys } from '@/features/students/presentation/providers/student_providers';
import { teacherKeys } from '@/features/teachers/presentation/providers/teacher_providers';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import type { CreateUserBody } from '@/features/users/domain/repositories/user_repository';
import { userKeys, userRepositoryProvider } from './user_providers';

export type AccountWrite = 'created' | 'switched' | 'deleted';

// The parent feature keeps its caches under this root; an account's delete takes its parent
// record with it.
const PARENTS_ROOT = ['parents'] as const;

/**
 * Every cache an account write can make wrong, by key prefix. Every role chip's and search
 * text's user list and every members list show accounts and their flag. A deleted account
 * also takes its pupil, teacher or parent record with it, which the dashboard's figures count
 * and the roster lists, a class's homeroom teacher and its pupils show.
 */
export function accountWriteInvalidations(write: AccountWrite): InvalidateQueryFilters[] {
  const accounts = [{ queryKey: userKeys.lists() }, { queryKey: organizationKeys.memberLists() }];
  if (write !== 'deleted') return accounts;
  return [
    ...accounts,
    { queryKey: dashboardKeys.all },
    { queryKey: studentKeys.all },
    { queryKey: classKeys.all },
    { queryKey: teacherKeys.all },
    { queryKey: PARENTS_ROOT },
  ];
}

/**
 * Marks the caches stale and refetches the ones on screen, in the background: the page shows
 * its message at once and the list follows. When the account is the signed-in user's own,
 * the session is read again, so the profile follows and a switched-off or deleted account is
 * signed out.
 */
export function invalidateAfterAccountWrite(
  queryClient: QueryClient,
  write: AccountWrite,
  accountId?: string,
): void {
  for (const filters of accountWriteInvalidations(write)) {
    void queryClient.invalidateQueries(filters);
  }
  const own = authStateProvider.getState().user?.id;
  if (accountId !== undefined && own !== undefined && accountId === own) {
    void authNotifier().checkAuth();
  }
}

/**
 * Creates an account. A 2xx answer without a readable account still counts as created (the
 * result is then null): the account exists, and the lists are refreshed either way.
 */
export function useCreateUser() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateUserBody): Promise<UserProfile | null> =>
      userRepositoryProvider().createUser(body),
    onSuccess: () => invalidateAfterAccountWrite(queryClient, 'created'),
  });
}

/**
 * Switches the account's active flag to the opposite of the one it had in the list. A 2xx
 * answer without a readable account still counts as switched.
 */
export function useToggleUserActive() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (account: Pick<UserProfile, 'id' | 'isActive'>): Promise<UserProfile | null> =>
      userRepositoryProvider().updateUser(account.id, { is_active: !account.isActive }),
    onSuccess: (_, account) => invalidateAfterAccountWrite(queryClient, 'switched', account.id),
  });
}

/** Deletes the account; any 2xx answer counts, whatever its body. */
export function useDeleteUser() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (account: Pick<UserProfile, 'id'>): Promise<void> =>
      userRepositoryProvider().deleteUser(account.id),
    onSuccess: (_, account) => invalidateAfterAccountWrite(queryClient, 'deleted', account.id),
  });
}
