import { allow, anyRole, currentUser } from '../auth.ts';
import type { DemoContext, RouteArea } from '../context.ts';
import {
  ApiError,
  MESSAGES,
  bodyObject,
  matchesSearch,
  pageAnswer,
  queryValue,
  readPaging,
  requiredField,
  textField,
  type JsonObject,
} from '../http.ts';
import { ROLES, type Role, type UserRecord } from '../records.ts';
import { normalizePhone, type Store } from '../store.ts';
import { NO_SCHOOL, removeStudent } from './students.ts';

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
/** An administrator may also switch another account of the organisation on or off. */
const ADMIN_KEYS: ReadonlySet<string> = new Set([...PROFILE_KEYS, 'is_active']);

interface ProfileChanges {
  name?: string;
  email?: string;
  phone?: string;
  isActive?: boolean;
}

export const OWN_ACCOUNT_OFF = 'Akun Anda sendiri tidak dapat dinonaktifkan';
export const OWN_ACCOUNT_DELETE = 'Akun Anda sendiri tidak dapat dihapus';

/**
 * A change of name, e-mail and phone (each may be left out, none may be cleared) and, where
 * allowed, of the active flag.
 */
function readProfileChanges(body: JsonObject, allowed: ReadonlySet<string>): ProfileChanges {
  for (const key of Object.keys(body)) {
    if (!allowed.has(key)) throw new ApiError(400, `Kolom ${key} tidak dapat diubah`);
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
  const isActive = body['is_active'];
  if (isActive !== undefined) {
    if (typeof isActive !== 'boolean')
      throw new ApiError(400, 'Status aktif harus true atau false');
    changes.isActive = isActive;
  }
  return changes;
}

/** A new account of the organisation, as the administrator's create form sends it. */
function readNewAccount(body: JsonObject) {
  const role = requiredField(body, 'role', 'Peran', 20);
  if (!(ROLES as readonly string[]).includes(role)) throw new ApiError(400, 'Peran tidak dikenal');
  return {
    name: requiredField(body, 'name', 'Nama', 100),
    email: accountEmail(requiredField(body, 'email', 'Email', 254)),
    phone: accountPhone(requiredField(body, 'phone', 'Nomor telepon', 30)),
    role: role as Role,
  };
}

/** One account of the administrator's organisation; 404 for an unknown id or another's. */
function findAccount(store: Store, admin: UserRecord, id: string): UserRecord {
  const account = store.users.get(id);
  if (
    !account ||
    admin.organizationId === null ||
    account.organizationId !== admin.organizationId
  ) {
    throw new ApiError(404, USER_NOT_FOUND);
  }
  return account;
}

/** A switched-off account is signed out everywhere and gets no more push messages. */
function switchOff(context: DemoContext, userId: string): void {
  context.tokens.endSessionsOf(userId);
  context.store.fcmTokens.delete(userId);
}

/**
 * Removes an account with the record that belongs to it: a pupil with everything that hangs
 * on it, a teacher (the classes keep going without that homeroom teacher), a parent with the
 * links to the children. The account's sessions, devices, attendance and notifications go too.
 */
export function removeAccount(context: DemoContext, account: UserRecord): void {
  const { store } = context;
  const student = store.students.find((s) => s.userId === account.id);
  if (student) removeStudent(context, student);
  for (const teacher of store.teachers.filter((t) => t.userId === account.id)) {
    for (const cls of store.classes.filter((c) => c.homeroomTeacherId === teacher.id)) {
      store.classes.update(cls.id, { homeroomTeacherId: null });
    }
    store.teachers.delete(teacher.id);
  }
  store.parents.deleteWhere((parent) => parent.userId === account.id);
  store.users.delete(account.id);
  switchOff(context, account.id);
  store.attendances.deleteWhere((record) => record.userId === account.id);
  store.notifications.deleteWhere((notification) => notification.userId === account.id);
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

export const userRoutes: RouteArea = (api, context) => {
  const { store } = context;

  // Newest first, so an account just created shows on the first page.
  api.get('/users', allow('ADMIN'), async (request) => {
    const admin = currentUser(request);
    const search = queryValue(request.query, 'search');
    const role = queryValue(request.query, 'role');
    const accounts = store.users
      .filter(
        (user) =>
          user.organizationId === admin.organizationId &&
          (!role || user.role === role) &&
          matchesSearch(search, user.name, user.email, user.phone),
      )
      .reverse();
    return pageAnswer(accounts, readPaging(request.query), userProfileJson);
  });

  // The account has no password yet: its owner joins with the organisation's code.
  api.post('/users', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const account = readNewAccount(bodyObject(request.body));
    checkAccountUnique(store, account);
    const user = store.users.insert({
      ...account,
      organizationId,
      isActive: true,
      passwordHash: null,
    });
    return reply.code(201).send({ data: userProfileJson(user) });
  });

  // Everyone may change the own name, e-mail and phone; an administrator also those of the
  // organisation's other accounts, and switches them on and off.
  api.patch('/users/:id', anyRole(), async (request) => {
    const actor = currentUser(request);
    const { id } = request.params as { id: string };
    let account: UserRecord = actor;
    if (id !== actor.id) {
      if (actor.role !== 'ADMIN') throw new ApiError(403, MESSAGES.forbidden);
      account = findAccount(store, actor, id);
    }
    const allowed = actor.role === 'ADMIN' ? ADMIN_KEYS : PROFILE_KEYS;
    const changes = readProfileChanges(bodyObject(request.body), allowed);
    // Nobody locks themselves out; another administrator can switch the account off.
    if (account.id === actor.id && changes.isActive === false) {
      throw new ApiError(409, OWN_ACCOUNT_OFF);
    }
    checkAccountUnique(store, changes, account.id);
    store.users.update(account.id, changes);
    if (changes.isActive === false) switchOff(context, account.id);
    return { data: userProfileJson(account) };
  });

  api.delete('/users/:id', allow('ADMIN'), async (request) => {
    const admin = currentUser(request);
    const { id } = request.params as { id: string };
    const account = findAccount(store, admin, id);
    if (account.id === admin.id) throw new ApiError(409, OWN_ACCOUNT_DELETE);
    removeAccount(context, account);
    return { message: 'Pengguna berhasil dihapus' };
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
