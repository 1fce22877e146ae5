import { repositoryFor } from '@/core/network/repository_provider';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

/** The auth repository, over the one HTTP client. */
export const authRepositoryProvider: () => AuthRepository = repositoryFor(
  (http) => new AuthRepositoryImpl(http),
);
