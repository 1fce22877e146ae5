import { describe, expect, it } from 'vitest';
import type { AuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { holdStartFigures, keepsStartFigures, takeStartFigures } from './start_wave';

const signedIn = (id: string): AuthState => ({
  status: 'authenticated',
  user: { id, name: 'N', email: `${id}@x.test`, role: 'ADMIN' },
});
const initial: AuthState = { status: 'initial' };
const signedOut: AuthState = { status: 'unauthenticated' };

// The figures were asked for in the token store's session 3.
const held = { askedIn: 3 };

describe('keepsStartFigures', () => {
  it.each<[string, AuthState | undefined, AuthState, number, boolean]>([
    ['the check confirms the stored session', initial, signedIn('a'), 3, true],
    ['the check ended before the root listened', undefined, signedIn('a'), 3, true],
    ['the check failed', initial, signedOut, 3, false],
    ['another user signs in after a failed check', signedOut, signedIn('b'), 4, false],
    ['a sign-in in the same session after a failed check', signedOut, signedIn('a'), 3, false],
    ['the session changed before the check ended', initial, signedIn('a'), 4, false],
    ['another account without a sign-out', signedIn('a'), signedIn('b'), 3, false],
  ])('%s: kept %s', (_case, previous, next, sessionNow, kept) => {
    expect(keepsStartFigures(held, previous, next, sessionNow)).toBe(kept);
  });
});

describe('the held start figures', () => {
  it('are offered once, and a failed request left unadopted is not reported', async () => {
    const failed = Promise.reject(new Error('offline'));
    holdStartFigures({ askedIn: 1, figures: failed });
    expect(takeStartFigures()?.figures).toBe(failed);
    expect(takeStartFigures()).toBeNull();
    await expect(failed).rejects.toThrow('offline');
  });
});
