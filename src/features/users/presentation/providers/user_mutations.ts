import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing, listOf, type Changed } from '@/core/query_shows';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { authNotifier } from '@/features/auth/presentation/providers/session';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import type { CreateUserBody } from '@/features/users/domain/repositories/user_repository';
import { userRepositoryProvider } from './user_providers';

/**
 * `renamed`: the account's name, e-mail or phone changed (the own-profile save); `deleted`
 * takes the account's pupil, teacher or parent record with it.
 */
export type AccountWrite = 'created' | 'switched' | 'renamed' | 'deleted';

/**
 * What an account write changes. Every role chip's and search text's user list and every
 * members list show accounts and their flag. The roster's records show their account's name
 * and e-mail (the pupil and teacher lists, a parent's, a class's homeroom teacher and pupils),
 * and so does every record that names a pupil, a teacher or a parent (bills, scores, report
 * cards, attendance, exams, lessons): a renamed or deleted account refreshes each of them as
 * that person's own write does. A delete also changes the dashboard's figures.
 */
export function accountWriteChanges(write: AccountWrite): Changed[] {
  if (write === 'created') return [listOf('account')];
  if (write === 'switched') return ['account'];
  const named: Changed[] = ['account', 'pupil', 'teacher', 'parent'];
  return write === 'deleted' ? [...named, 'figure'] : named;
}

/**
 * Marks the caches stale and refetches the ones on screen, in the background and once each:
 * the page shows its message at once and the list follows. When the account is the signed-in
 * user's own, the session is read again, so the profile follows and a switched-off or deleted
 * account is signed out.
 */
export function invalidateAfterAccountWrite(
  queryClient: QueryClient,
  write: AccountWrite,
  accountId?: string,
): void {
  void invalidateShowing(queryClient, ...accountWriteChanges(write));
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
