import { dioProvider } from '@/core/network/dio_client';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

let repository: AuthRepository | null = null;

/** The auth repository of the process, over the one HTTP client. */
export function authRepositoryProvider(): AuthRepository {
  repository ??= new AuthRepositoryImpl(dioProvider());
  return repository;
}
