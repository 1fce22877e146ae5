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

/** Typed access to the secure store: the session tokens and the dashboard's quick-action order. */
export class SecureStorageService {
  constructor(private readonly store: SecureStore) {}

  getAccessToken(): Promise<string | null> {
    return this.store.get(ACCESS_TOKEN_KEY);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.get(REFRESH_TOKEN_KEY);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.set(ACCESS_TOKEN_KEY, accessToken);
    await this.store.set(REFRESH_TOKEN_KEY, refreshToken);
  }

  async clearTokens(): Promise<void> {
    await this.store.remove(ACCESS_TOKEN_KEY);
    await this.store.remove(REFRESH_TOKEN_KEY);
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
