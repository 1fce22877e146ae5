// Which cached reads one route's page watches, and asking them again when the page opens or
// the user comes back to it. The outlet keeps pages of other locations mounted out of sight,
// each watching its own reads, so the cache alone cannot tell whose a read is: the route page
// hands its page a query client that marks every watcher made through it.
import type { Query, QueryClient } from '@tanstack/react-query';
import type { ShowsMeta } from '@/core/query_shows';

/** What a read may declare about its page's openings (`meta` of its query options). */
export interface ReadMeta extends Record<string, unknown>, ShowsMeta {
  /**
   * Asked again at each opening of a page that watches it (also when the page is entered again
   * through the history after going back from it), unless it was answered since; the value on
   * screen stays until the new answer. A return from a page pushed over it does not ask.
   */
  readonly freshOnOpen?: boolean;
}

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: ReadMeta;
  }
}

const SCOPE = Symbol('page');

/** One page's reads: the client its page fetches through, and the reads it watches now. */
export interface PageReads {
  readonly client: QueryClient;
  /** Whether one of the page's watchers is on `query`. */
  watches(query: Query): boolean;
  watched(): Query[];
}

function marked(options: object): unknown {
  return (options as { [SCOPE]?: unknown })[SCOPE];
}

/**
 * The cache of `root` as one page sees it. Everything goes to `root`; only the watcher options
 * made through it carry the page's mark.
 */
export function pageReads(root: QueryClient): PageReads {
  const scope = {};
  const bound = new Map<PropertyKey, unknown>();
  const defaultQueryOptions: QueryClient['defaultQueryOptions'] = (options) => {
    const defaulted = root.defaultQueryOptions(options);
    return marked(defaulted) === scope ? defaulted : { ...defaulted, [SCOPE]: scope };
  };
  const client = new Proxy(root, {
    get(target, key) {
      if (key === 'defaultQueryOptions') return defaultQueryOptions;
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      // The client keeps its state in private fields: its methods run on the client itself.
      if (!bound.has(key)) bound.set(key, (value as (...a: unknown[]) => unknown).bind(target));
      return bound.get(key);
    },
  });
  const watches = (query: Query) =>
    query.observers.some((observer) => marked(observer.options) === scope);
  return {
    client,
    watches,
    watched: () => root.getQueryCache().getAll().filter(watches),
  };
}

export const isFreshOnOpen = (query: Query): boolean => query.meta?.freshOnOpen === true;

/**
 * Whether `query` still holds nothing newer than `since` (epoch milliseconds): not answered
 * since, or invalidated. One that is loading now, or has never been loaded, is left to that
 * load.
 */
export function answeredBefore(query: Query, since: number): boolean {
  const { state } = query;
  if (state.fetchStatus !== 'idle' || state.status === 'pending') return false;
  return state.isInvalidated || Math.max(state.dataUpdatedAt, state.errorUpdatedAt) < since;
}

/**
 * Asks `query` again. A paged read asked at an opening loads its first page only, as a list
 * opened anew starts at its top: the pages of the last visit stay on screen until page 1
 * arrives, which then stands alone.
 */
function fetchAgain(query: Query, firstPageOnly: boolean): Promise<unknown> {
  if (!firstPageOnly || query.queryType !== 'infinite') {
    return query.fetch(undefined, { cancelRefetch: false });
  }
  // The count stays with the read only while page 1 is all it holds: a further page is loaded
  // through a watcher, whose options then take its place, so later refreshes load every page.
  return query.fetch({ ...query.options, pages: 1 } as typeof query.options, {
    cancelRefetch: false,
  });
}

/**
 * Asks each of `queries` again that was answered before `since`; a read its page keeps
 * unchanged while shown (`staleTime: 'static'`) too, since this is the page asking.
 * `firstPageOnly` is an opening's: a paged read loads page 1 again, not every page it holds.
 */
export function askAgain(
  queries: readonly Query[],
  since: number,
  { firstPageOnly = false }: { firstPageOnly?: boolean } = {},
): Promise<void> {
  const asked = queries
    .filter((query) => !query.isDisabled() && answeredBefore(query, since))
    .map((query) => fetchAgain(query, firstPageOnly).catch(() => undefined));
  return Promise.all(asked).then(() => undefined);
}
