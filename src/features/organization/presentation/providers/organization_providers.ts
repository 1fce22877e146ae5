import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { listOf } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { OrganizationRepositoryImpl } from '@/features/organization/data/repositories/organization_repository_impl';
import type { OrganizationMember } from '@/features/organization/domain/entities/organization_member';
import type { OrganizationProfile } from '@/features/organization/domain/entities/organization_profile';
import type { OrganizationRepository } from '@/features/organization/domain/repositories/organization_repository';

export const organizationKeys = {
  all: ['organization'] as const,
  /** The profile; the join code of both organisation pages is read from it. */
  profile: () => [...organizationKeys.all, 'profile'] as const,
  memberLists: () => [...organizationKeys.all, 'members'] as const,
  /** The members of one role chip; `role` null for every role. */
  members: (role: string | null) => [...organizationKeys.memberLists(), { role }] as const,
};

/** The one organisation repository; a new HTTP client gets a new repository. */
export const organizationRepositoryProvider: () => OrganizationRepository = repositoryFor(
  (http) => new OrganizationRepositoryImpl(http),
);

/** The signed-in user's organisation; kept until a save or a retry invalidates it. */
export const organizationProfileProvider = () =>
  queryOptions({
    queryKey: organizationKeys.profile(),
    meta: { shows: ['organization'] },
    queryFn: (): Promise<OrganizationProfile> => organizationRepositoryProvider().getProfile(),
  });

/**
 * The profile for a one-off read outside a page (the report-card PDF): the kept profile when
 * there is one, else a new request. A failed fetch is not kept against it, so the next export
 * asks again instead of failing with the old error until something refreshes the profile.
 */
export function fetchOrganizationProfile(queryClient: QueryClient): Promise<OrganizationProfile> {
  return queryClient.fetchQuery(organizationProfileProvider());
}

/**
 * The join code as the members page shows it: the profile's own code, from the same cached
 * answer, so both pages always show (and copy) the same code. Null when there is none.
 */
export const organizationJoinCodeProvider = () =>
  queryOptions({
    ...organizationProfileProvider(),
    select: (profile: OrganizationProfile): string | null => profile.code ?? null,
  });

/**
 * The accounts of a role (null or empty for all), 100 a page: page 1 first, each further page
 * when the user scrolls to the end, until a short page. Kept per role.
 */
export const organizationMembersProvider = (role: string | null) => {
  const chosen = role || null;
  return infiniteQueryOptions({
    queryKey: organizationKeys.members(chosen),
    meta: { shows: [listOf('account')] },
    queryFn: ({ pageParam }): Promise<ListPage<OrganizationMember>> =>
      organizationRepositoryProvider().getMemberPage({
        ...(chosen === null ? {} : { role: chosen }),
        page: pageParam,
      }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<OrganizationMember>,
  });
};

/** The profile page's retry, and the members page's retry of its code card. */
export function invalidateOrganizationProfile(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: organizationKeys.profile(), exact: true });
}

/** The members page's retry and pull-to-refresh: the members of the chosen chip. */
export function invalidateOrganizationMembers(
  queryClient: QueryClient,
  role: string | null,
): Promise<void> {
  return queryClient.invalidateQueries({
    queryKey: organizationKeys.members(role || null),
    exact: true,
  });
}
