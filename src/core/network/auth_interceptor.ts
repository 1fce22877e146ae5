import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { HttpError } from './http_error';
import { toHttpError } from './to_http_error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The token refresh itself: sent without a bearer, and a 401 to it is final. */
    skipAuth?: boolean;
    /** A request repeated after a refresh: it keeps the renewed bearer, a second 401 is final. */
    authRetried?: boolean;
    /** The session (the store's epoch) the request was first sent in. */
    sessionEpoch?: number;
  }
}

export const REFRESH_PATH = '/auth/refresh';

/**
 * Requests that open a session or renew it: they never carry a stored bearer, and their 401
 * is the answer itself (a wrong password, a refused refresh token), never an expired token.
 */
const SESSIONLESS_PATHS: ReadonlySet<string> = new Set([
  '/auth/login',
  '/auth/register',
  '/auth/register-organization',
  REFRESH_PATH,
]);

function bearer(token: string): string {
  return `Bearer ${token}`;
}

function pathOf(url: string | undefined): string {
  const path = (url ?? '').split(/[?#]/, 1)[0] ?? '';
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function goesWithoutBearer(config: InternalAxiosRequestConfig): boolean {
  return config.skipAuth === true || SESSIONLESS_PATHS.has(pathOf(config.url));
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The new pair from `data.access_token` and `data.refresh_token`; both must be non-empty texts. */
function readTokenPair(body: unknown): { accessToken: string; refreshToken: string } | null {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!isJsonObject(data)) return null;
  const accessToken = data['access_token'];
  const refreshToken = data['refresh_token'];
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  if (accessToken === '' || refreshToken === '') return null;
  return { accessToken, refreshToken };
}

function isUnauthorized(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/** Only these answers say the refresh token itself is no good; anything else may pass. */
function refusesRefreshToken(failure: HttpError): boolean {
  return failure.kind === 'badResponse' && (failure.status === 401 || failure.status === 403);
}

/** What a refresh came to, for the request that started it and every one waiting on it. */
type RefreshOutcome =
  /** The pair was renewed and stored: repeat with this token. */
  | { kind: 'renewed'; accessToken: string }
  /** The refresh token was refused (or the answer unusable): the tokens are gone. */
  | { kind: 'refused' }
  /** A passing failure (no connection, time-out, 5xx): the tokens stay, the next 401 tries again. */
  | { kind: 'failed'; failure: HttpError }
  /** The session ended (sign-out, a new sign-in) while it ran: nothing stored, nothing repeated. */
  | { kind: 'dropped' };

const DROPPED: RefreshOutcome = { kind: 'dropped' };
const REFUSED: RefreshOutcome = { kind: 'refused' };

function cancelled(): HttpError {
  return new HttpError({ kind: 'cancel' });
}

/**
 * Adds the stored access token to every request and, when the server answers 401, renews
 * the token pair and repeats the request once. One refresh runs at a time: a 401 that
 * arrives meanwhile waits for it and is then repeated with the new token.
 *
 * A refresh and every repeat belong to the session they started in: once that session has
 * ended (sign-out, a new sign-in), their outcome is dropped.
 */
export class AuthInterceptor {
  private refreshing: { epoch: number; outcome: Promise<RefreshOutcome> } | null = null;

  constructor(
    private readonly storage: SecureStorageService,
    private readonly client: AxiosInstance,
    /** Told when stored tokens were deleted because they could not be renewed. */
    private readonly onSessionExpired: () => void,
  ) {}

  /** Registers the request and the error handler on the client. */
  attach(): void {
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A repeat goes with the token its own session's refresh gave it, never with whatever
    // a later sign-in has stored since.
    if (config.authRetried) return config;
    config.sessionEpoch ??= this.storage.sessionEpoch();
    if (goesWithoutBearer(config)) {
      config.headers.delete('Authorization');
      return config;
    }
    let token: string | null;
    try {
      // Read at each request, so a token saved a moment ago is used at once.
      token = await this.storage.getAccessToken();
    } catch {
      // An unreadable store must not block the request: it goes without a bearer.
      return config;
    }
    if (token) config.headers.set('Authorization', bearer(token));
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const config = error.config;
    if (!config || goesWithoutBearer(config) || config.authRetried) throw error;
    const epoch = config.sessionEpoch;
    // A request of a session that has ended keeps its 401; the current session's tokens
    // and refresh are none of its business.
    if (epoch === undefined || epoch !== this.storage.sessionEpoch()) throw error;

    const outcome = await this.renewedToken(epoch, config.headers.get('Authorization'));
    if (outcome.kind === 'refused') throw error;
    if (outcome.kind === 'failed') throw outcome.failure;
    // Checked again after the wait: the session may have ended while the refresh answered.
    if (outcome.kind === 'dropped' || epoch !== this.storage.sessionEpoch()) throw cancelled();

    config.authRetried = true;
    config.headers.set('Authorization', bearer(outcome.accessToken));
    try {
      return await this.client.request(config);
    } catch (repeatError) {
      // The server refuses even the new token: the session is over. Any other failure of
      // the repeat is the request's own outcome, and the new tokens stay.
      if (!isUnauthorized(repeatError)) throw repeatError;
      await this.endSession(epoch);
      throw error;
    }
  }

  /** The outcome to act on: the running refresh of this session, a newer token, or a new refresh. */
  private async renewedToken(epoch: number, sentAuthorization: unknown): Promise<RefreshOutcome> {
    if (this.refreshing?.epoch === epoch) return this.refreshing.outcome;
    const stored = await this.storage.getAccessToken().catch(() => null);
    if (epoch !== this.storage.sessionEpoch()) return DROPPED;
    if (this.refreshing?.epoch === epoch) return this.refreshing.outcome;
    // A refresh finished after this request had left: repeat it with the newer token.
    if (stored && sentAuthorization !== bearer(stored)) {
      return { kind: 'renewed', accessToken: stored };
    }
    const run = { epoch, outcome: this.refresh(epoch) };
    this.refreshing = run;
    void run.outcome.finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    return run.outcome;
  }

  /** Never rejects: every way it can end is an outcome. */
  private async refresh(epoch: number): Promise<RefreshOutcome> {
    let refreshToken: string | null;
    try {
      refreshToken = await this.storage.getRefreshToken();
    } catch {
      // A store that cannot be read holds no session to renew.
      return this.refused(epoch);
    }
    if (!refreshToken) return this.refused(epoch);

    let response: AxiosResponse;
    let progressSeen = false;
    try {
      response = await this.client.post(
        REFRESH_PATH,
        { refresh_token: refreshToken },
        {
          skipAuth: true,
          sessionEpoch: epoch,
          onDownloadProgress: () => {
            progressSeen = true;
          },
        },
      );
    } catch (refreshError) {
      if (epoch !== this.storage.sessionEpoch()) return DROPPED;
      const failure = toHttpError(refreshError, progressSeen);
      if (refusesRefreshToken(failure)) return this.refused(epoch);
      return { kind: 'failed', failure };
    }
    if (epoch !== this.storage.sessionEpoch()) return DROPPED;

    // A success without a usable pair cannot be told from a refusal: the session ends.
    const pair = readTokenPair(response.data);
    if (pair === null) return this.refused(epoch);
    let saved: boolean;
    try {
      saved = await this.storage.saveTokensFor(epoch, pair.accessToken, pair.refreshToken);
    } catch {
      // The server has already rotated the pair; the old one is no good any more.
      return this.refused(epoch);
    }
    return saved ? { kind: 'renewed', accessToken: pair.accessToken } : DROPPED;
  }

  private async refused(epoch: number): Promise<RefreshOutcome> {
    try {
      return (await this.endSession(epoch)) ? REFUSED : DROPPED;
    } catch (storeError) {
      return { kind: 'failed', failure: new HttpError({ kind: 'unknown', cause: storeError }) };
    }
  }

  /**
   * Deletes both tokens if `epoch` is still the current session; only a session that had
   * tokens is reported as expired. False when a newer session owns the store.
   */
  private async endSession(epoch: number): Promise<boolean> {
    const hadTokens = await this.hasStoredTokens();
    const cleared = await this.storage.clearTokensFor(epoch);
    if (cleared && hadTokens) this.onSessionExpired();
    return cleared;
  }

  private async hasStoredTokens(): Promise<boolean> {
    try {
      const accessToken = await this.storage.getAccessToken();
      const refreshToken = await this.storage.getRefreshToken();
      return accessToken !== null || refreshToken !== null;
    } catch {
      // Unknown: a store that cannot be read cannot carry a session either.
      return true;
    }
  }
}
