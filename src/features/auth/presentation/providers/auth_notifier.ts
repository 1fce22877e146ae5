import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { cleanBody } from '@/core/network/early_get';
import type { EarlyExchange } from '@/core/network/http_client';
import { userOfMeAnswer } from '@/features/auth/data/models/user_model';
import { summarizeFailure, type FailureSummary } from '@/core/network/http_error';
import type { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export type AuthStatus = 'initial' | 'authenticated' | 'unauthenticated';

export interface AuthState {
  readonly status: AuthStatus;
  /** Present exactly while authenticated. */
  readonly user?: User;
  /**
   * What the last sign-in failure was (kind and status, no text: the sign-in page words it);
   * only in the state that failure set.
   */
  readonly signInError?: FailureSummary;
}

export const initialAuthState: AuthState = Object.freeze({ status: 'initial' });

export type SessionEvent =
  | { type: 'checked'; user: User | null }
  | { type: 'signedIn'; user: User }
  | { type: 'signInFailed'; failure: FailureSummary }
  | { type: 'signedOut' }
  | { type: 'expired' };

/**
 * Every step builds a new value from scratch, so nothing of the previous state is carried
 * over and every listener hears of each step, even one that equals the last.
 */
export function reduceSession(_state: AuthState, event: SessionEvent): AuthState {
  switch (event.type) {
    case 'checked':
      return event.user
        ? Object.freeze({ status: 'authenticated', user: event.user })
        : Object.freeze({ status: 'unauthenticated' });
    case 'signedIn':
      return Object.freeze({ status: 'authenticated', user: event.user });
    case 'signInFailed':
      return Object.freeze({ status: 'unauthenticated', signInError: event.failure });
    case 'signedOut':
    case 'expired':
      return Object.freeze({ status: 'unauthenticated' });
  }
}

export interface TokenStore {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Stores the pair of a new session; a refresh of an earlier one can no longer store. */
  startSession(accessToken: string, refreshToken: string): Promise<void>;
  /** Ends the session and deletes its pair; a refresh still running stores nothing. */
  endSession(): Promise<void>;
}

export interface AuthNotifierDeps {
  storage: TokenStore;
  /** Loaded on first use, so the sign-in form shows before the HTTP client is fetched. */
  repository(): Promise<AuthRepository>;
  /** Drops the device's push registration while the tokens are still stored. */
  endPushRegistration(): Promise<void>;
}

export class AuthNotifier {
  constructor(
    private readonly store: StoreApi<AuthState>,
    private readonly deps: () => AuthNotifierDeps,
  ) {}

  private apply(event: SessionEvent): void {
    this.store.setState(reduceSession(this.store.getState(), event), true);
  }

  /** The session check of start-up and of the profile edit. A failed check deletes nothing. */
  async checkAuth(early?: Promise<EarlyExchange>): Promise<void> {
    const { storage, repository } = this.deps();
    let user: User | null = null;
    try {
      const token = await storage.getAccessToken();
      if (token) {
        // The start-up's own answer, when it asked before the client had loaded: read at once
        // when clean, else taken by the client as the request's first exchange.
        const firstAnswer = await early;
        const clean = firstAnswer === undefined ? null : cleanBody(firstAnswer);
        user =
          clean === null ? await (await repository()).getMe(firstAnswer) : userOfMeAnswer(clean);
      }
    } catch {
      user = null;
    }
    this.apply({ type: 'checked', user });
  }

  async login(identifier: string, password: string): Promise<void> {
    const { storage, repository } = this.deps();
    try {
      const answer = await (await repository()).login(identifier, password);
      await storage.startSession(answer.accessToken, answer.refreshToken);
      this.apply({ type: 'signedIn', user: answer.user });
    } catch (error) {
      this.apply({ type: 'signInFailed', failure: summarizeFailure(error) });
    }
  }

  async logout(): Promise<void> {
    const { storage, repository, endPushRegistration } = this.deps();
    try {
      await endPushRegistration();
    } catch {
      // The local sign-out goes on whatever the push service answers.
    }
    try {
      const refreshToken = await storage.getRefreshToken();
      if (refreshToken) await (await repository()).logout(refreshToken);
    } catch {
      // An unreachable server must not keep the user signed in on this phone.
    }
    try {
      await storage.endSession();
    } catch {
      // A store that cannot delete must still not keep the user signed in on screen.
    }
    this.apply({ type: 'signedOut' });
  }

  /** The stored tokens were deleted after a failed refresh: the session is over. */
  sessionExpired(): void {
    if (this.store.getState().status === 'authenticated') this.apply({ type: 'expired' });
  }
}

/** The session state of the process; never discarded, not even by the cache reset. */
export const authStateProvider: StoreApi<AuthState> = createStore<AuthState>(
  () => initialAuthState,
);

export function useAuthState(): AuthState {
  return useStore(authStateProvider);
}
