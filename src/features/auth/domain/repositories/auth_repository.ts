import type { LoginResponse } from '@/features/auth/data/models/login_response';
import type { User } from '@/features/auth/domain/entities/user';

export interface AuthRepository {
  login(identifier: string, password: string): Promise<LoginResponse>;
  getMe(): Promise<User>;
  logout(refreshToken: string): Promise<void>;
  registerExisting(body: Record<string, unknown>): Promise<LoginResponse>;
  registerOrganization(body: Record<string, unknown>): Promise<LoginResponse>;
}
