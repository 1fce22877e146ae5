import { useMutation, useQueryClient } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import { WordedFailure } from '@/core/widgets/use_form_submit';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { authNotifier } from '@/features/auth/presentation/providers/session';
import {
  saveProfile,
  type ProfileFields,
} from '@/features/profile/presentation/pages/edit_profile_rules';
import { invalidateAfterAccountWrite } from '@/features/users/presentation/providers/user_mutations';

/**
 * Changes the signed-in user's own name, e-mail and phone (PATCH "/users/:id"), then reads the
 * account again into the session, which refreshes every screen showing the own account; a
 * failed re-read signs out. Once the change is stored, the cached records that show the
 * account's name (the account lists, the roster, bills, scores, exams...) are refreshed, also
 * when the re-read fails. A failure carries the text the save's rules word for it.
 */
export function useUpdateOwnProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (fields: ProfileFields): Promise<void> => {
      const outcome = await saveProfile(fields, {
        // Read at the moment of the save, as the page opened may be older than the session.
        user: authStateProvider.getState().user,
        patch: async (path, body) => {
          const answer = await dioProvider().patch(path, body);
          // No account id: the save reads the session again itself.
          invalidateAfterAccountWrite(queryClient, 'renamed');
          return answer;
        },
        recheck: () => authNotifier().checkAuth(),
      });
      if (!outcome.ok) throw new WordedFailure(outcome.message);
    },
  });
}
