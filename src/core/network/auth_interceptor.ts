import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The token refresh itself: sent without a bearer, and a 401 to it is final. */
    skipAuth?: boolean;
    /** A request repeated after a refresh: a second 401 is final, so nothing loops. */
    authRetried?: boolean;
  }
}

export const REFRESH_PATH = '/auth/refresh';

function bearer(token: string): string {
  return `Bearer ${token}`;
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

/**
 * Adds the stored access token to every request and, when the server answers 401, renews
 * the token pair and repeats the request once. One refresh runs at a time: a 401 that
 * arrives meanwhile waits for it and is then repeated with the new token.
 */
export class AuthInterceptor {
  private refreshing: Promise<string | null> | null = null;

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
    if (config.skipAuth) {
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
    if (!config || config.skipAuth || config.authRetried) throw error;

    const accessToken = await this.currentOrRenewedToken(config.headers.get('Authorization'));
    if (accessToken === null) throw error;

    config.authRetried = true;
    config.headers.set('Authorization', bearer(accessToken));
    try {
      return await this.client.request(config);
    } catch (repeatError) {
      // The server refuses even the new token: the session is over. Any other failure of
      // the repeat is the request's own outcome, and the new tokens stay.
      if (!isUnauthorized(repeatError)) throw repeatError;
      await this.endSession();
      throw error;
    }
  }

  /** The token to repeat with, or null when the session could not be renewed. */
  private async currentOrRenewedToken(sentAuthorization: unknown): Promise<string | null> {
    if (this.refreshing) return this.refreshing;
    const stored = await this.storage.getAccessToken().catch(() => null);
    // A refresh finished after this request had left: repeat it with the newer token.
    if (stored && sentAuthorization !== bearer(stored)) return stored;
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<string | null> {
    // Whatever goes wrong while renewing (no refresh token, an error answer, a malformed
    // answer, a store failure) ends the session the same way.
    const accessToken = await this.renewTokens().catch(() => null);
    if (accessToken !== null) return accessToken;
    await this.endSession();
    return null;
  }

  private async renewTokens(): Promise<string | null> {
    const refreshToken = await this.storage.getRefreshToken();
    if (!refreshToken) return null;
    const response = await this.client.post(
      REFRESH_PATH,
      { refresh_token: refreshToken },
      { skipAuth: true },
    );
    const pair = readTokenPair(response.data);
    if (pair === null) return null;
    await this.storage.saveTokens(pair.accessToken, pair.refreshToken);
    return pair.accessToken;
  }

  /** Deletes both tokens; only a session that had tokens is reported as expired. */
  private async endSession(): Promise<void> {
    const hadTokens = await this.hasStoredTokens();
    await this.storage.clearTokens();
    if (hadTokens) this.onSessionExpired();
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
