import { dioProvider } from './dio_client';
import type { HttpClient } from './http_client';

/**
 * A feature's repository provider: one repository over the app's HTTP client, built on first
 * use. A different client (a test swapping it) gets a repository of its own.
 */
export function repositoryFor<R>(make: (client: HttpClient) => R): () => R {
  let built: { client: HttpClient; repository: R } | null = null;
  return () => {
    const client = dioProvider();
    if (built?.client !== client) built = { client, repository: make(client) };
    return built.repository;
  };
}
