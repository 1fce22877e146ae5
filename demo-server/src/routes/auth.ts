import { anyRole, currentUser, publicRoute } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import { ApiError, MESSAGES, bodyObject } from '../http.ts';
import { verifyAgainstDecoy, verifyPassword } from '../passwords.ts';
import { userJson } from './users.ts';

const WRONG_CREDENTIALS = 'Email/nomor HP atau password salah';

export const authRoutes: RouteArea = (api, { store, tokens }) => {
  api.post('/auth/login', publicRoute(), async (request) => {
    const { identifier, password } = bodyObject(request.body);
    if (
      typeof identifier !== 'string' ||
      identifier.trim() === '' ||
      typeof password !== 'string' ||
      password === ''
    ) {
      throw new ApiError(400, 'Email/nomor HP dan password wajib diisi');
    }
    const user = store.findUserByIdentifier(identifier);
    const valid = user?.passwordHash
      ? await verifyPassword(password, user.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!user || !valid) throw new ApiError(401, WRONG_CREDENTIALS);
    if (!user.isActive) throw new ApiError(403, 'Akun Anda dinonaktifkan. Hubungi admin sekolah.');
    const pair = tokens.startSession(user.id);
    return {
      data: {
        access_token: pair.accessToken,
        refresh_token: pair.refreshToken,
        user: userJson(user),
      },
    };
  });

  api.post('/auth/refresh', publicRoute(), async (request) => {
    const { refresh_token: refreshToken } = bodyObject(request.body);
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new ApiError(400, 'refresh_token wajib diisi');
    }
    const refreshed = tokens.refresh(refreshToken);
    const user = refreshed ? store.users.get(refreshed.userId) : undefined;
    if (!refreshed || !user?.isActive) {
      throw new ApiError(401, MESSAGES.sessionEnded);
    }
    return {
      data: {
        access_token: refreshed.tokens.accessToken,
        refresh_token: refreshed.tokens.refreshToken,
      },
    };
  });

  api.post('/auth/logout', anyRole(), async (request) => {
    const { refresh_token: refreshToken } = bodyObject(request.body);
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new ApiError(400, 'refresh_token wajib diisi');
    }
    // An unknown or someone else's token ends nothing; signing out still succeeds.
    tokens.endSession(refreshToken, currentUser(request).id);
    return { message: 'Berhasil keluar' };
  });

  api.get('/auth/me', anyRole(), async (request) => ({ data: userJson(currentUser(request)) }));
};
