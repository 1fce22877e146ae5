import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { UserProfileModel } from '@/features/users/data/models/user_profile_model';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import type {
  CreateUserBody,
  GetUsersOptions,
  UpdateUserBody,
  UserRepository,
} from '@/features/users/domain/repositories/user_repository';

/** The user list asks for its accounts 10 at a time. */
export const USERS_PER_PAGE = 10;

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly http: HttpClient) {}

  async getUserPage({
    role,
    search,
    page,
    perPage = USERS_PER_PAGE,
  }: GetUsersOptions): Promise<ListPage<UserProfile>> {
    // The server reads the keys in this order; absent ones are left out by the client.
    const res = await this.http.get('/users', {
      query: { search: search || undefined, role, page, perPage },
    });
    const items = dataList('UserProfileModel', res.data).map((item) =>
      UserProfileModel.fromJson(item),
    );
    return listPageOf(res.data, items, { page, perPage });
  }

  async createUser(body: CreateUserBody): Promise<UserProfile | null> {
    const { name, email, phone, role } = body;
    const res = await this.http.post('/users', { name, email, phone, role });
    return dataRecordOrNull(res.data, UserProfileModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateUser(id: string, body: UpdateUserBody): Promise<UserProfile | null> {
    const res = await this.http.patch(`/users/${pathSegment(id)}`, { is_active: body.is_active });
    return dataRecordOrNull(res.data, UserProfileModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteUser(id: string): Promise<void> {
    await this.http.delete(`/users/${pathSegment(id)}`);
  }
}
