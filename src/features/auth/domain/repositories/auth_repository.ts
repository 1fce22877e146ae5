import type { EarlyExchange } from '@/core/network/http_client';
import type { LoginResponse } from '@/features/auth/data/models/login_response';
import type { User } from '@/features/auth/domain/entities/user';

export interface AuthRepository {
  login(identifier: string, password: string): Promise<LoginResponse>;
  /** `firstAnswer`: the start-up's own answer to "/auth/me", asked before the client loaded. */
  getMe(firstAnswer?: EarlyExchange): Promise<User>;
  logout(refreshToken: string): Promise<void>;
  registerExisting(body: Record<string, unknown>): Promise<LoginResponse>;
  registerOrganization(body: Record<string, unknown>): Promise<LoginResponse>;
}
