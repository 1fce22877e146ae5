import { describeFailure } from '@/core/network/http_error';

/** The parts of a TanStack Query result that decide what a list page shows. */
export interface QuerySnapshot {
  status: 'pending' | 'error' | 'success';
  error: unknown;
  isFetching: boolean;
  errorUpdateCount: number;
  errorUpdatedAt: number;
}

/** The last failure a view showed, with the time the query recorded it. */
export interface SeenError {
  error: unknown;
  errorUpdatedAt: number;
}

export type QueryViewState =
  /** The key has no result yet: a spinner. */
  | { kind: 'loading' }
  /** The key's data (a refetch may be running behind it). */
  | { kind: 'data'; refreshing: boolean }
  /** The key's last failure (a refetch may be running behind it). */
  | { kind: 'error'; error: unknown; refreshing: boolean };

/** The failure to remember after this snapshot: the current one, else the one seen before. */
export function rememberError(query: QuerySnapshot, seen: SeenError | null): SeenError | null {
  if (query.status !== 'error') return seen;
  if (seen !== null && seen.errorUpdatedAt === query.errorUpdatedAt && seen.error === query.error) {
    return seen;
  }
  return { error: query.error, errorUpdatedAt: query.errorUpdatedAt };
}

/**
 * What to show for a query result.
 *
 * A refetch keeps the previous content: data stays `success` while it refetches, and a failure
 * after data stays `error`. But a query whose only result is a failure goes back to `pending`
 * (error cleared) when it refetches; it is told apart from a first fetch by its error count, and
 * its failure is taken from `seen` — only when `seen` is that same failure (same
 * `errorUpdatedAt`), since a remembered failure may belong to another key.
 */
export function queryViewState(query: QuerySnapshot, seen: SeenError | null): QueryViewState {
  switch (query.status) {
    case 'success':
      return { kind: 'data', refreshing: query.isFetching };
    case 'error':
      return { kind: 'error', error: query.error, refreshing: query.isFetching };
    case 'pending':
      if (
        query.errorUpdateCount > 0 &&
        seen !== null &&
        seen.errorUpdatedAt === query.errorUpdatedAt
      ) {
        return { kind: 'error', error: seen.error, refreshing: query.isFetching };
      }
      return { kind: 'loading' };
  }
}

/**
 * The failure's own text, as list pages show it: in Indonesian, the server's `message` of an
 * error answer included (see `describeFailure`).
 */
export function errorOwnText(error: unknown): string {
  return describeFailure(error);
}
