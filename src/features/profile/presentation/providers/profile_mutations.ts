import { useMutation } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import { WordedFailure } from '@/core/widgets/use_form_submit';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { authNotifier } from '@/features/auth/presentation/providers/session';
import {
  saveProfile,
  type ProfileFields,
} from '@/features/profile/presentation/pages/edit_profile_rules';

/**
 * Changes the signed-in user's own name, e-mail and phone (PATCH "/users/:id"), then reads the
 * account again into the session. The session is the only place that holds the own account,
 * so that re-read is what refreshes every screen showing it; a failed re-read signs out. A
 * failure carries the text the save's rules word for it.
 */
export function useUpdateOwnProfile() {
  return useMutation({
    mutationFn: async (fields: ProfileFields): Promise<void> => {
      const outcome = await saveProfile(fields, {
        // Read at the moment of the save, as the page opened may be older than the session.
        user: authStateProvider.getState().user,
        patch: (path, body) => dioProvider().patch(path, body),
        recheck: () => authNotifier().checkAuth(),
      });
      if (!outcome.ok) throw new WordedFailure(outcome.message);
    },
  });
}
