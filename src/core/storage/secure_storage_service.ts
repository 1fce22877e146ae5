import { secureStore, type SecureStore } from '@/core/platform/secure_store';

const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token';
const QUICK_ACTION_ORDER_PREFIX = 'quick_action_order_';

/** The order belongs to the device and the role, not to a user: sign-out keeps it. */
function quickActionOrderKey(role: string): string {
  return QUICK_ACTION_ORDER_PREFIX + role;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Typed access to the secure store: the session tokens and the dashboard's quick-action order.
 *
 * The tokens belong to a session, counted by `sessionEpoch`: sign-in and sign-out each start a
 * new one. A refresh that was started in an earlier session stores and deletes nothing, so a
 * slow answer can neither bring a signed-out user back nor overwrite the next user's tokens.
 */
export class SecureStorageService {
  private epoch = 0;
  // Token writes run one after another: a pair is never half overwritten by a deletion that
  // ran between its two writes, and the session check of a conditional write sees every
  // earlier write done.
  private tokenWrites: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  getAccessToken(): Promise<string | null> {
    return this.store.get(ACCESS_TOKEN_KEY);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.get(REFRESH_TOKEN_KEY);
  }

  /** The session the stored tokens belong to; it changes at every sign-in and sign-out. */
  sessionEpoch(): number {
    return this.epoch;
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.serialized(() => this.writePair(accessToken, refreshToken));
  }

  clearTokens(): Promise<void> {
    return this.serialized(() => this.removePair());
  }

  /** Sign-in: a new session with its own tokens. Whatever the previous one still runs is dropped. */
  startSession(accessToken: string, refreshToken: string): Promise<void> {
    this.epoch += 1;
    return this.saveTokens(accessToken, refreshToken);
  }

  /** Sign-out: the session is over and its tokens are deleted. */
  endSession(): Promise<void> {
    this.epoch += 1;
    return this.clearTokens();
  }

  /** Stores a renewed pair only while `epoch` is still the current session; false if not. */
  saveTokensFor(epoch: number, accessToken: string, refreshToken: string): Promise<boolean> {
    return this.serialized(async () => {
      if (epoch !== this.epoch) return false;
      await this.writePair(accessToken, refreshToken);
      return true;
    });
  }

  /** Deletes the tokens only while `epoch` is still the current session; false if not. */
  clearTokensFor(epoch: number): Promise<boolean> {
    return this.serialized(async () => {
      if (epoch !== this.epoch) return false;
      await this.removePair();
      return true;
    });
  }

  private async writePair(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.set(ACCESS_TOKEN_KEY, accessToken);
    await this.store.set(REFRESH_TOKEN_KEY, refreshToken);
  }

  private async removePair(): Promise<void> {
    await this.store.remove(ACCESS_TOKEN_KEY);
    await this.store.remove(REFRESH_TOKEN_KEY);
  }

  private serialized<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tokenWrites.then(operation, operation);
    this.tokenWrites = run.catch(() => undefined);
    return run;
  }

  /**
   * The saved id list of the role, each element in its text form, or null when nothing
   * usable is stored. An unreadable value only costs the custom order, so it is not an error.
   */
  async getQuickActionOrder(role: string): Promise<string[] | null> {
    let raw: string | null;
    try {
      raw = await this.store.get(quickActionOrderKey(role));
    } catch {
      return null;
    }
    if (!raw) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      return null;
    }
    return Array.isArray(decoded) ? decoded.map(textForm) : null;
  }

  async saveQuickActionOrder(role: string, ids: string[]): Promise<void> {
    await this.store.set(quickActionOrderKey(role), JSON.stringify(ids));
  }
}

let service: SecureStorageService | null = null;

// Each call goes to the platform's store of the moment, so a test may swap the store
// after the service was handed out.
const platformStore: SecureStore = {
  get: (key) => secureStore().get(key),
  set: (key, value) => secureStore().set(key, value),
  remove: (key) => secureStore().remove(key),
};

/** The one storage service of the process. */
export function secureStorageProvider(): SecureStorageService {
  service ??= new SecureStorageService(platformStore);
  return service;
}
