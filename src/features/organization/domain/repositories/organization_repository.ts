import type { ListPage } from '@/core/utils/paging';
import type { OrganizationMember } from '@/features/organization/domain/entities/organization_member';
import type { OrganizationProfile } from '@/features/organization/domain/entities/organization_profile';

/** A change of the profile as the edit sheet builds it: the name always, the rest when typed. */
export interface OrganizationProfileBody {
  readonly name: string;
  readonly address?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly website?: string;
  readonly founded_year?: number;
  readonly vision?: string;
  readonly mission?: string;
  readonly motto?: string;
}

export interface GetMembersOptions {
  /** Sent only when given and not empty; absent for every role. */
  readonly role?: string;
  /** 1 is the first page. */
  readonly page: number;
}

/** The signed-in user's organisation on the server. Failures reach the caller unchanged. */
export interface OrganizationRepository {
  /** Never fails on the answer's values: an unreadable answer gives an empty profile. */
  getProfile(): Promise<OrganizationProfile>;
  /** Succeeds on any 2xx answer; its body is not read. */
  updateProfile(body: OrganizationProfileBody): Promise<void>;
  /** One page of 100 accounts; an answer without a usable list gives fewer or none. */
  getMemberPage(options: GetMembersOptions): Promise<ListPage<OrganizationMember>>;
}
