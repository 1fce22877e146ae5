import { allow, anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  MESSAGES,
  bodyObject,
  matchesSearch,
  pageAnswer,
  queryValue,
  readPaging,
  textField,
  type JsonObject,
} from '../http.ts';
import type { UserRecord } from '../records.ts';
import { normalizePhone, type Store } from '../store.ts';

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

export const USER_NOT_FOUND = 'Pengguna tidak ditemukan';

const ACCOUNT_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An account's e-mail as kept: `name@domain.tld`, in lower case (sign-in ignores case). */
export function accountEmail(text: string): string {
  if (!ACCOUNT_EMAIL.test(text)) throw new ApiError(400, 'Format email tidak valid');
  return text.toLowerCase();
}

/** An account's phone number as kept: the local "08…" form. */
export function accountPhone(text: string): string {
  const local = normalizePhone(text);
  if (local === null) throw new ApiError(400, 'Format nomor telepon tidak valid');
  return local;
}

/** Both sign people in, so an e-mail or phone number belongs to one account only (409). */
export function checkAccountUnique(
  store: Store,
  account: { email?: string; phone?: string },
  selfId?: string,
): void {
  const others = (user: UserRecord) => user.id !== selfId;
  if (
    account.email !== undefined &&
    store.users.find((u) => others(u) && u.email === account.email)
  ) {
    throw new ApiError(409, 'Email sudah terdaftar');
  }
  if (
    account.phone !== undefined &&
    store.users.find((u) => others(u) && u.phone === account.phone)
  ) {
    throw new ApiError(409, 'Nomor telepon sudah terdaftar');
  }
}

/** The keys a profile change may carry; anything else (a role, a password) is refused. */
const PROFILE_KEYS: ReadonlySet<string> = new Set(['name', 'email', 'phone']);

interface ProfileChanges {
  name?: string;
  email?: string;
  phone?: string;
}

/** A change of name, e-mail and phone: each may be left out, none may be cleared. */
function readProfileChanges(body: JsonObject): ProfileChanges {
  for (const key of Object.keys(body)) {
    if (!PROFILE_KEYS.has(key)) throw new ApiError(400, `Kolom ${key} tidak dapat diubah`);
  }
  const required = (key: string, label: string, max: number) => {
    const text = textField(body, key, label, max);
    if (text === null) throw new ApiError(400, `${label} wajib diisi`);
    return text;
  };
  const changes: ProfileChanges = {};
  const name = required('name', 'Nama', 100);
  if (name !== undefined) changes.name = name;
  const email = required('email', 'Email', 254);
  if (email !== undefined) changes.email = accountEmail(email);
  const phone = required('phone', 'Nomor telepon', 30);
  if (phone !== undefined) changes.phone = accountPhone(phone);
  return changes;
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

  // Everyone may change the own name, e-mail and phone; an administrator also those of the
  // organisation's other accounts.
  api.patch('/users/:id', anyRole(), async (request) => {
    const actor = currentUser(request);
    const { id } = request.params as { id: string };
    let account: UserRecord | undefined = actor;
    if (id !== actor.id) {
      if (actor.role !== 'ADMIN') throw new ApiError(403, MESSAGES.forbidden);
      account = store.users.get(id);
      if (
        !account ||
        actor.organizationId === null ||
        account.organizationId !== actor.organizationId
      ) {
        throw new ApiError(404, USER_NOT_FOUND);
      }
    }
    const changes = readProfileChanges(bodyObject(request.body));
    checkAccountUnique(store, changes, account.id);
    store.users.update(account.id, changes);
    return { data: userProfileJson(account) };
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
