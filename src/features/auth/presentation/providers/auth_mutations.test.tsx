// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { WordedFailure } from '@/core/widgets/use_form_submit';
import { LoginResponseModel } from '@/features/auth/data/models/login_response';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { registrationErrorText } from '@/features/auth/presentation/pages/register_rules';
import { seededClient } from '@/test/mutation_harness';
import { useRegisterExisting, useRegisterOrganization } from './auth_mutations';

const server = vi.hoisted(() => ({
  sent: [] as string[],
  answer: (): Promise<unknown> => Promise.resolve(undefined),
}));

vi.mock('./auth_providers', () => ({
  authRepositoryProvider: (): Partial<AuthRepository> => ({
    registerExisting: () => {
      server.sent.push('/auth/register');
      return server.answer() as ReturnType<AuthRepository['registerExisting']>;
    },
    registerOrganization: () => {
      server.sent.push('/auth/register-organization');
      return server.answer() as ReturnType<AuthRepository['registerOrganization']>;
    },
  }),
}));

const useBoth = () => ({ join: useRegisterExisting(), organization: useRegisterOrganization() });

const renderRegistrations = () => seededClient({}).render(useBoth).result;

const conflict = new HttpError({
  kind: 'badResponse',
  status: 409,
  body: { message: 'Email sudah terdaftar' },
});

describe('the registration writes', () => {
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a full sign-in answer', () => Promise.resolve(undefined), null],
    [
      'a success answer without the sign-in fields: the account exists',
      async () => LoginResponseModel.fromJson({ message: 'Berhasil' }),
      null,
    ],
    ['an error answer', () => Promise.reject(conflict), registrationErrorText(conflict)],
  ])('%s', async (_name, answer, banner) => {
    server.answer = answer;
    server.sent.length = 0;
    const hooks = renderRegistrations();
    for (const write of [hooks.current.join, hooks.current.organization]) {
      let failure: string | null = null;
      await act(() =>
        write.mutateAsync({}).catch((error: unknown) => {
          // The banner's text comes with the failure, worded by the registration rules.
          expect(error).toBeInstanceOf(WordedFailure);
          failure = (error as WordedFailure).text;
        }),
      );
      expect(failure).toBe(banner);
    }
    expect(server.sent).toEqual(['/auth/register', '/auth/register-organization']);
  });
});
