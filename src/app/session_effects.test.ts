import { describe, expect, it } from 'vitest';
import type { AuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { sessionEffects } from './session_effects';

const user = (id: string) => ({ id, name: 'N', email: `${id}@x.test`, role: 'ADMIN' });
const initial: AuthState = { status: 'initial' };
const signedOut: AuthState = { status: 'unauthenticated' };
const failed: AuthState = {
  status: 'unauthenticated',
  signInError: { kind: 'badResponse', status: 401 },
};
const signedIn = (id: string): AuthState => ({ status: 'authenticated', user: user(id) });

describe('sessionEffects', () => {
  it.each<[string, AuthState | undefined, AuthState, string[]]>([
    ['first call at start-up', undefined, initial, []],
    ['first call already signed in', undefined, signedIn('1'), ['resetCache', 'startPush']],
    ['session check signs in', initial, signedIn('1'), ['resetCache', 'startPush']],
    ['session check signs out', initial, signedOut, []],
    ['sign-in after sign-out', signedOut, signedIn('1'), ['resetCache', 'startPush']],
    ['failed sign-in', signedOut, failed, []],
    ['sign-out', signedIn('1'), signedOut, ['endPush', 'resetCache']],
    ['re-check keeps the same user', signedIn('1'), signedIn('1'), []],
    ['another user without a sign-out', signedIn('1'), signedIn('2'), ['resetCache']],
  ])('%s', (_name, previous, next, expected) => {
    expect(sessionEffects(previous, next)).toEqual(expected);
  });
});
