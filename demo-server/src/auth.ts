import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, RouteOptions, RouteShorthandOptions } from 'fastify';
import { ApiError, MESSAGES } from './http.ts';
import { ROLES, type Role, type UserRecord } from './records.ts';
import type { Store } from './store.ts';

/** Who may call an endpoint: anyone, or a signed-in user of one of the roles. */
export type Access = 'public' | readonly Role[];

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
}

/** Route options of an endpoint that admits the given roles only. */
export function allow(...roles: [Role, ...Role[]]): RouteShorthandOptions {
  return { config: { access: roles } };
}

/** Route options of an endpoint that admits every signed-in user. */
export function anyRole(): RouteShorthandOptions {
  return { config: { access: ROLES } };
}

/** Route options of an endpoint that needs no sign-in. */
export function publicRoute(): RouteShorthandOptions {
  return { config: { access: 'public' } };
}

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60_000;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface AccessGrant {
  userId: string;
  sessionId: string;
  expiresAt: number;
}

interface Session {
  userId: string;
  /** The one refresh token that may be used next. */
  refreshToken: string;
}

const newToken = () => randomBytes(32).toString('base64url');

/**
 * Opaque bearer tokens. A sign-in opens a session; each refresh rotates its refresh token
 * (the old one is refused from then on) and adds an access token, while earlier access
 * tokens stay valid until they expire. Sign-out ends the session with all its tokens.
 */
export class TokenService {
  private readonly grants = new Map<string, AccessGrant>();
  private readonly sessions = new Map<string, Session>();
  /** Every refresh token ever issued, so sign-out with an already rotated one still works. */
  private readonly refreshSessions = new Map<string, string>();
  private lastSession = 0;

  constructor(private ttlMs: number) {
    TokenService.checkTtl(ttlMs);
  }

  private static checkTtl(ms: number): void {
    if (!Number.isFinite(ms)) throw new RangeError('The access token lifetime must be finite');
  }

  get accessTokenTtlMs(): number {
    return this.ttlMs;
  }

  /** Applies to tokens issued from now on; a lifetime of zero or less issues expired ones. */
  setAccessTokenTtl(ms: number): void {
    TokenService.checkTtl(ms);
    this.ttlMs = ms;
  }

  startSession(userId: string): TokenPair {
    this.lastSession += 1;
    const sessionId = String(this.lastSession);
    const refreshToken = newToken();
    this.sessions.set(sessionId, { userId, refreshToken });
    this.refreshSessions.set(refreshToken, sessionId);
    return { accessToken: this.grant(userId, sessionId), refreshToken };
  }

  private grant(userId: string, sessionId: string): string {
    const now = Date.now();
    if (this.grants.size > 1000) {
      for (const [token, grant] of this.grants)
        if (grant.expiresAt <= now) this.grants.delete(token);
    }
    const token = newToken();
    this.grants.set(token, { userId, sessionId, expiresAt: now + this.ttlMs });
    return token;
  }

  /** The user id of a valid access token, or null for an unknown or expired one. */
  verifyAccessToken(token: string): string | null {
    const grant = this.grants.get(token);
    if (!grant) return null;
    if (Date.now() >= grant.expiresAt) {
      this.grants.delete(token);
      return null;
    }
    return grant.userId;
  }

  /** A new pair for the session's current refresh token; null for any other token. */
  refresh(refreshToken: string): { userId: string; tokens: TokenPair } | null {
    const sessionId = this.refreshSessions.get(refreshToken);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    if (!sessionId || !session || session.refreshToken !== refreshToken) return null;
    session.refreshToken = newToken();
    this.refreshSessions.set(session.refreshToken, sessionId);
    return {
      userId: session.userId,
      tokens: {
        accessToken: this.grant(session.userId, sessionId),
        refreshToken: session.refreshToken,
      },
    };
  }

  /** Ends the session that issued the refresh token, if it is the user's; true when it did. */
  endSession(refreshToken: string, userId: string): boolean {
    const sessionId = this.refreshSessions.get(refreshToken);
    if (!sessionId || this.sessions.get(sessionId)?.userId !== userId) return false;
    this.sessions.delete(sessionId);
    for (const [token, id] of this.refreshSessions) {
      if (id === sessionId) this.refreshSessions.delete(token);
    }
    for (const [token, grant] of this.grants) {
      if (grant.sessionId === sessionId) this.grants.delete(token);
    }
    return true;
  }

  /** Ends every session of the user, as when the account is switched off or deleted. */
  endSessionsOf(userId: string): void {
    for (const [token, sessionId] of this.refreshSessions) {
      if (this.sessions.get(sessionId)?.userId === userId) this.endSession(token, userId);
    }
  }

  /** Every access token issued so far counts as expired; refresh tokens stay usable. */
  expireAccessTokens(): void {
    const past = Date.now() - 1;
    for (const grant of this.grants.values()) grant.expiresAt = past;
  }

  clear(): void {
    this.grants.clear();
    this.sessions.clear();
    this.refreshSessions.clear();
  }
}

const signedInUsers = new WeakMap<FastifyRequest, UserRecord>();

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Installs the access rules on an API scope: every route registered there must declare
 * its access (registration fails otherwise), and each request is checked against it.
 */
export function installAccessControl(
  api: FastifyInstance,
  store: Store,
  tokens: TokenService,
): void {
  api.addHook('onRoute', (route: RouteOptions) => {
    if (route.config?.access === undefined) {
      throw new Error(`${String(route.method)} ${route.url} declares no access rule`);
    }
  });
  api.addHook('preHandler', async (request) => {
    const access = request.routeOptions.config.access;
    if (access === 'public') return;
    const token = bearerToken(request.headers.authorization);
    const userId = token === null ? null : tokens.verifyAccessToken(token);
    const user = userId === null ? undefined : store.users.get(userId);
    if (!user || !user.isActive) throw new ApiError(401, MESSAGES.sessionEnded);
    if (!access?.includes(user.role)) throw new ApiError(403, MESSAGES.forbidden);
    signedInUsers.set(request, user);
  });
}

/** The signed-in user of a request that passed a role rule. */
export function currentUser(request: FastifyRequest): UserRecord {
  const user = signedInUsers.get(request);
  if (!user) throw new ApiError(401, MESSAGES.sessionEnded);
  return user;
}
