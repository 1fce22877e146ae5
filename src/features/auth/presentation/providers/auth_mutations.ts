import { useMutation } from '@tanstack/react-query';
import { WordedFailure } from '@/core/widgets/use_form_submit';
import { runRegistration } from '@/features/auth/presentation/pages/register_rules';
import { authRepositoryProvider } from './auth_providers';

type RegistrationBody = Record<string, unknown>;

/**
 * Sends a registration. An account created whose answer lacks the sign-in fields counts as
 * registered (the pages do not use them); a failure carries the banner's text as the
 * registration rules word it. Signed out, so there is no cached read to refresh.
 */
async function register(send: () => Promise<unknown>): Promise<void> {
  const outcome = await runRegistration(send);
  if (!outcome.ok) throw new WordedFailure(outcome.message);
}

/** Joining an organisation that exists, by its code. */
export function useRegisterExisting() {
  return useMutation({
    mutationFn: (body: RegistrationBody) =>
      register(() => authRepositoryProvider().registerExisting(body)),
  });
}

/** A new organisation with its first account. */
export function useRegisterOrganization() {
  return useMutation({
    mutationFn: (body: RegistrationBody) =>
      register(() => authRepositoryProvider().registerOrganization(body)),
  });
}
