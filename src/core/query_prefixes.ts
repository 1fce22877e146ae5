import { partialMatchKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Invalidates every cached query under any of the key prefixes: the ones on screen fetch
 * again at once, the others when a screen next shows them.
 */
export function invalidateKeyPrefixes(
  queryClient: QueryClient,
  prefixes: readonly QueryKey[],
): Promise<void> {
  return queryClient.invalidateQueries({
    predicate: (query) => prefixes.some((prefix) => partialMatchKey(query.queryKey, prefix)),
  });
}
