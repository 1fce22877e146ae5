import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

/** What a look-up field shows: its placeholder while loading, its failure, or its choices. */
export type LookupState = 'loading' | 'failed' | 'ready';

export interface Lookup<T> {
  readonly state: LookupState;
  /** The choices; empty until the look-up has answered. */
  readonly items: readonly T[];
  /** The failure while `state` is "failed", else null. */
  readonly error: unknown;
  /**
   * Fetches the look-up again. The cache keeps a failure (a screen that mounts later does not
   * retry it), so this is the way out of one; it also refreshes a list already shown.
   */
  readonly retry: () => void;
}

/** The parts of a watched read a look-up is made of. */
export interface LookupQuery<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly isFetching: boolean;
  readonly data: readonly T[] | undefined;
  readonly error: unknown;
  readonly refetch: () => Promise<unknown>;
}

/**
 * The state of a look-up query. A list once answered stays shown while it refetches; a
 * failure turns into loading while its retry runs (TanStack Query puts a failed query without
 * data back to pending), so the user sees the retry work.
 */
export function lookupState(
  query: Pick<LookupQuery<unknown>, 'status' | 'isFetching'>,
): LookupState {
  if (query.status === 'success') return 'ready';
  if (query.status === 'error' && !query.isFetching) return 'failed';
  return 'loading';
}

/** A watched read as its field shows it. */
export function lookupOf<T>(query: LookupQuery<T>): Lookup<T> {
  const state = lookupState(query);
  return {
    state,
    items: state === 'ready' ? (query.data ?? []) : [],
    error: state === 'failed' ? query.error : null,
    retry: () => {
      void query.refetch();
    },
  };
}

/** Watches a list read as a look-up. */
export function useLookup<T, K extends QueryKey>(
  options: UseQueryOptions<T[], Error, T[], K>,
): Lookup<T> {
  return lookupOf(useQuery(options));
}
