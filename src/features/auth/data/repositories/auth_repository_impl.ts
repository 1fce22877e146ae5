import type { EarlyExchange, HttpClient } from '@/core/network/http_client';
import { ModelError, isJsonObject } from '@/core/utils/json_read';
import { LoginResponseModel, type LoginResponse } from '@/features/auth/data/models/login_response';
import { UserModel } from '@/features/auth/data/models/user_model';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly http: HttpClient) {}

  async login(identifier: string, password: string): Promise<LoginResponse> {
    const res = await this.http.post('/auth/login', { identifier, password });
    return LoginResponseModel.fromJson(res.data);
  }

  async getMe(firstAnswer?: EarlyExchange): Promise<User> {
    const res = await this.http.get('/auth/me', firstAnswer ? { firstAnswer } : undefined);
    const data = isJsonObject(res.data) ? res.data['data'] : undefined;
    if (data === undefined || data === null)
      throw new ModelError('UserModel', 'answer has no "data"');
    return UserModel.fromJson(data);
  }

  async logout(refreshToken: string): Promise<void> {
    await this.http.post('/auth/logout', { refresh_token: refreshToken });
  }

  async registerExisting(body: Record<string, unknown>): Promise<LoginResponse> {
    const res = await this.http.post('/auth/register', body);
    return LoginResponseModel.fromJson(res.data);
  }

  async registerOrganization(body: Record<string, unknown>): Promise<LoginResponse> {
    const res = await this.http.post('/auth/register-organization', body);
    return LoginResponseModel.fromJson(res.data);
  }
}
