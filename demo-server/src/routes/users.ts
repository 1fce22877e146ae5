import { allow, anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  matchesSearch,
  pageAnswer,
  queryValue,
  readPaging,
} from '../http.ts';
import type { UserRecord } from '../records.ts';
import type { Store } from '../store.ts';

/** The signed-in account as the session answers carry it. */
export function userJson(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    organization_id: user.organizationId,
  };
}

/** An account as the administrator's user list shows it. */
export function userProfileJson(user: UserRecord) {
  return { ...userJson(user), is_active: user.isActive };
}

const MAX_PUSH_TOKEN_LENGTH = 4096;

/** Adds a device token to the user; a device belongs to the user who signed in on it last. */
export function registerPushToken(store: Store, userId: string, token: string): void {
  for (const [owner, list] of store.fcmTokens) {
    if (owner !== userId && list.includes(token)) {
      store.fcmTokens.set(
        owner,
        list.filter((t) => t !== token),
      );
    }
  }
  const own = store.fcmTokens.get(userId) ?? [];
  if (!own.includes(token)) store.fcmTokens.set(userId, [...own, token]);
}

export const userRoutes: RouteArea = (api, { store }) => {
  api.get('/users', allow('ADMIN'), async (request) => {
    const admin = currentUser(request);
    const search = queryValue(request.query, 'search');
    const role = queryValue(request.query, 'role');
    const accounts = store.users.filter(
      (user) =>
        user.organizationId === admin.organizationId &&
        (!role || user.role === role) &&
        matchesSearch(search, user.name, user.email, user.phone),
    );
    return pageAnswer(accounts, readPaging(request.query), userProfileJson);
  });

  api.post('/users/fcm-token', anyRole(), async (request) => {
    const { token } = bodyObject(request.body);
    if (typeof token !== 'string' || token.trim() === '') {
      throw new ApiError(400, 'Token perangkat wajib diisi');
    }
    if (token.length > MAX_PUSH_TOKEN_LENGTH)
      throw new ApiError(400, 'Token perangkat terlalu panjang');
    registerPushToken(store, currentUser(request).id, token);
    return { message: 'Token perangkat tersimpan' };
  });

  api.delete('/users/fcm-token', anyRole(), async (request) => {
    store.fcmTokens.delete(currentUser(request).id);
    return { message: 'Token perangkat dihapus' };
  });
};
