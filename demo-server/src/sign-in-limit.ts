// Failed sign-ins are limited per account and per address with the rate-limit plugin's own
// limiters. Only failures count: each attempt reserves a slot in both counters before the
// password is checked (so a burst cannot slip past), and one that did not fail gives it back.
import type { FastifyInstance, FastifyRequest } from 'fastify';
// Its types give Fastify instances `createRateLimit`; the server registers the plugin.
import '@fastify/rate-limit';
import { ApiError } from './http.ts';
import { normalizePhone, type Store } from './store.ts';

export const SIGN_IN_LIMITS = {
  /** Failed sign-ins of one account, from any address, within the window. */
  perAccount: 5,
  /** Failed sign-ins from one address, over any accounts, within the window. */
  perAddress: 20,
  windowMs: 15 * 60_000,
} as const;

export const TOO_MANY_SIGN_INS = 'Terlalu banyak percobaan masuk. Coba lagi dalam beberapa menit.';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * The account a sign-in body is for: the account's id when the identifier names one (its
 * e-mail in any case, its phone in any form), else the identifier as the lookup reads it.
 */
export function signInAccountKey(store: Store, body: unknown): string {
  const identifier = (body as { identifier?: unknown } | null | undefined)?.identifier;
  const text = typeof identifier === 'string' ? identifier.trim() : '';
  const user = store.findUserByIdentifier(text);
  if (user) return `user:${user.id}`;
  return `identifier:${text.includes('@') ? text.toLowerCase() : (normalizePhone(text) ?? text)}`;
}

/** Gives back a reserved attempt: the sign-in did not fail. */
export type Release = () => Promise<void>;

export class SignInLimiter {
  private account!: Limiter;
  private address!: Limiter;

  /** `app` must have the rate-limit plugin registered. */
  constructor(
    private readonly app: FastifyInstance,
    private readonly store: Store,
  ) {
    this.reset();
  }

  /** Forgets every count: fresh limiters start with empty stores. */
  reset(): void {
    const timeWindow = SIGN_IN_LIMITS.windowMs;
    this.account = this.app.createRateLimit({
      max: SIGN_IN_LIMITS.perAccount,
      timeWindow,
      keyGenerator: (request) => signInAccountKey(this.store, request.body),
    });
    // The plugin's own key: the caller's address (an IPv6 one by its /64 network).
    this.address = this.app.createRateLimit({ max: SIGN_IN_LIMITS.perAddress, timeWindow });
  }

  /**
   * Reserves one attempt in both counters; throws 429 (with Retry-After) without counting it
   * when either limit is used up. Answers how to give the attempt back.
   */
  async reserve(request: FastifyRequest): Promise<Release> {
    // The limiters of this moment: a reset meanwhile must not refund into fresh counters.
    const limiters = [this.account, this.address];
    const results = await Promise.all(limiters.map((limit) => limit(request)));
    const release: Release = async () => {
      await Promise.all(limiters.map((limit) => limit(request, { refund: true })));
    };
    const waits: number[] = [];
    for (const result of results) {
      if (!result.isAllowed && result.isExceeded) waits.push(result.ttlInSeconds);
    }
    if (waits.length > 0) {
      await release();
      const retryAfter = Math.max(1, ...waits);
      throw new ApiError(429, TOO_MANY_SIGN_INS, { 'Retry-After': String(retryAfter) });
    }
    return release;
  }
}
