import type { HttpClient } from '@/core/network/http_client';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { OrganizationMemberModel } from '@/features/organization/data/models/organization_member_model';
import { OrganizationProfileModel } from '@/features/organization/data/models/organization_profile_model';
import type { OrganizationMember } from '@/features/organization/domain/entities/organization_member';
import type { OrganizationProfile } from '@/features/organization/domain/entities/organization_profile';
import type {
  GetMembersOptions,
  OrganizationProfileBody,
  OrganizationRepository,
} from '@/features/organization/domain/repositories/organization_repository';

/** The members page asks for its accounts 100 at a time, the most the server gives at once. */
export const MEMBERS_PER_PAGE = 100;

export class OrganizationRepositoryImpl implements OrganizationRepository {
  constructor(private readonly http: HttpClient) {}

  async getProfile(): Promise<OrganizationProfile> {
    const res = await this.http.get('/organizations/me');
    return OrganizationProfileModel.fromJson(res.data);
  }

  async updateProfile(body: OrganizationProfileBody): Promise<void> {
    await this.http.patch('/organizations/me', body);
  }

  async getMemberPage({ role, page }: GetMembersOptions): Promise<ListPage<OrganizationMember>> {
    // The server reads the keys in this order; absent ones are left out by the client.
    const res = await this.http.get('/users', {
      query: { perPage: MEMBERS_PER_PAGE, page, role: role || undefined },
    });
    const items = OrganizationMemberModel.listFromJson(res.data);
    return listPageOf(res.data, items, { page, perPage: MEMBERS_PER_PAGE });
  }
}
