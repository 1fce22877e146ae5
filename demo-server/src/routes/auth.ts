import { randomBytes } from 'node:crypto';
import { anyRole, currentUser, publicRoute, type TokenService } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  MESSAGES,
  bodyObject,
  requiredField,
  textField,
  type JsonObject,
} from '../http.ts';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../passwords.ts';
import type { UserRecord } from '../records.ts';
import type { Store } from '../store.ts';
import { checkedFoundedYear } from './organization.ts';
import { accountEmail, accountPhone, checkAccountUnique, userJson } from './users.ts';

const WRONG_CREDENTIALS = 'Email/nomor HP atau password salah';
const ACCOUNT_SWITCHED_OFF = 'Akun Anda dinonaktifkan. Hubungi admin sekolah.';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 128;

/** The organisation types a registration may name, as the app offers them. */
export const ORGANIZATION_TYPES = [
  'SD',
  'SMP',
  'SMA',
  'SMK',
  'Pesantren',
  'Universitas',
  'Lainnya',
] as const;

/**
 * A new password, taken as sent (blanks count). Only its hash is kept; the text itself goes
 * no further than this request.
 */
function newPassword(body: JsonObject): string {
  const password = body['password'];
  if (typeof password !== 'string' || password === '') {
    throw new ApiError(400, 'Password wajib diisi');
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new ApiError(400, `Password minimal ${MIN_PASSWORD_LENGTH} karakter`);
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw new ApiError(400, `Password paling banyak ${MAX_PASSWORD_LENGTH} karakter`);
  }
  return password;
}

const JOIN_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh join code such as "SCH-7KQ2M9XA", unlike any other organisation's. */
function newJoinCode(store: Store): string {
  for (;;) {
    const tail = [...randomBytes(8)]
      .map((byte) => JOIN_CODE_LETTERS[byte % JOIN_CODE_LETTERS.length])
      .join('');
    const code = `SCH-${tail}`;
    if (!store.organizations.find((org) => org.joinCode === code)) return code;
  }
}

/** An optional founding year: as on a change of the profile. */
function foundedYear(body: JsonObject): number | null {
  const value = body['founded_year'];
  return value === undefined || value === null ? null : checkedFoundedYear(value);
}

function organizationType(body: JsonObject): string | null {
  const type = textField(body, 'organization_type', 'Tipe organisasi', 40) ?? null;
  if (type !== null && !(ORGANIZATION_TYPES as readonly string[]).includes(type)) {
    throw new ApiError(400, 'Tipe organisasi tidak dikenal');
  }
  return type;
}

/** The answer of sign-in and of both registrations: a new session for the account. */
function sessionAnswer(tokens: TokenService, user: UserRecord) {
  const pair = tokens.startSession(user.id);
  return {
    data: {
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      user: userJson(user),
    },
  };
}

export const authRoutes: RouteArea = (api, { store, tokens, signIns }) => {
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
    // Counted as failed until the password proves right; refused at once past the limits.
    const release = await signIns.reserve(request);
    const user = store.findUserByIdentifier(identifier);
    const valid = user?.passwordHash
      ? await verifyPassword(password, user.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!user || !valid) throw new ApiError(401, WRONG_CREDENTIALS);
    await release();
    if (!user.isActive) throw new ApiError(403, ACCOUNT_SWITCHED_OFF);
    return sessionAnswer(tokens, user);
  });

  // Joining with the organisation's code: the person sets the password of the account that
  // the school's administrator prepared for their e-mail or phone number.
  api.post('/auth/register', publicRoute(), async (request, reply) => {
    const body = bodyObject(request.body);
    const code = requiredField(body, 'organization_code', 'Kode organisasi', 40).toUpperCase();
    const identifier = requiredField(body, 'identifier', 'Email atau nomor HP', 254);
    const password = newPassword(body);
    const organization = store.organizations.find((org) => org.joinCode === code);
    if (!organization) throw new ApiError(404, 'Kode organisasi tidak ditemukan');
    const user = store.findUserByIdentifier(identifier);
    if (!user || user.organizationId !== organization.id) {
      throw new ApiError(
        404,
        'Email atau nomor HP belum terdaftar di organisasi ini. Hubungi admin sekolah.',
      );
    }
    if (user.passwordHash !== null) {
      throw new ApiError(409, 'Akun sudah terdaftar. Silakan masuk.');
    }
    if (!user.isActive) throw new ApiError(403, ACCOUNT_SWITCHED_OFF);
    store.users.update(user.id, { passwordHash: hashPassword(password) });
    return reply.code(201).send(sessionAnswer(tokens, user));
  });

  // A new organisation with its first account, its administrator.
  api.post('/auth/register-organization', publicRoute(), async (request, reply) => {
    const body = bodyObject(request.body);
    const name = requiredField(body, 'name', 'Nama lengkap', 100);
    const email = accountEmail(requiredField(body, 'email', 'Email', 254));
    const phone = accountPhone(requiredField(body, 'phone', 'Nomor HP', 30));
    const password = newPassword(body);
    const organizationName = requiredField(body, 'organization_name', 'Nama organisasi', 150);
    const type = organizationType(body);
    const address = textField(body, 'address', 'Alamat', 500) ?? null;
    const year = foundedYear(body);
    checkAccountUnique(store, { email, phone });

    const organization = store.organizations.insert({
      name: organizationName,
      type,
      address,
      phone: null,
      email: null,
      foundedYear: year,
      joinCode: newJoinCode(store),
    });
    const user = store.users.insert({
      name,
      email,
      phone,
      role: 'ADMIN',
      organizationId: organization.id,
      isActive: true,
      passwordHash: hashPassword(password),
    });
    return reply.code(201).send(sessionAnswer(tokens, user));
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
