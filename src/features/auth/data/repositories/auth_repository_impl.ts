import type { EarlyExchange, HttpClient } from '@/core/network/http_client';
import { LoginResponseModel, type LoginResponse } from '@/features/auth/data/models/login_response';
import { userOfMeAnswer } from '@/features/auth/data/models/user_model';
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
    return userOfMeAnswer(res.data);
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
