import { requireObject, requireString } from '@/core/utils/json_read';
import type { User } from '@/features/auth/domain/entities/user';
import { UserModel } from './user_model';

const MODEL = 'LoginResponse';

/** The answer of sign-in and of both registrations. */
export interface LoginResponse {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: User;
}

export const LoginResponseModel = {
  fromJson(body: unknown): LoginResponse {
    const outer = requireObject(MODEL, body);
    const data = requireObject(MODEL, outer['data'], 'field "data"');
    return Object.freeze({
      accessToken: requireString(MODEL, data, 'access_token'),
      refreshToken: requireString(MODEL, data, 'refresh_token'),
      user: UserModel.fromJson(data['user']),
    });
  },
};
