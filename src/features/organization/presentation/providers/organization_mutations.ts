import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { OrganizationProfileBody } from '@/features/organization/domain/repositories/organization_repository';
import { invalidateShowing } from '@/core/query_shows';
import { organizationRepositoryProvider } from './organization_providers';

/**
 * After a saved profile: the profile, which both organisation pages (the join code) and the
 * report-card export (the name) read. The members are not part of it.
 */
export function invalidateAfterOrganizationSaved(queryClient: QueryClient): Promise<void> {
  return invalidateShowing(queryClient, 'organization');
}

/** Saves the edit sheet's body with PATCH "/organizations/me"; the answer is not read. */
export function useUpdateOrganizationProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: OrganizationProfileBody) =>
      organizationRepositoryProvider().updateProfile(body),
    // Not awaited: the sheet closes at once and the page refetches behind it.
    onSuccess: () => void invalidateAfterOrganizationSaved(queryClient),
  });
}
