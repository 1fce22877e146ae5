import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { pagedItems } from '@/core/utils/paging';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@/core/widgets/ion/infinite_scroll';
import {
  itemsFirstQuery,
  leavesNothingToScroll,
  shownPagedQuery,
  type PagedQuerySource,
} from '@/core/widgets/paged_query_state';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { AppSpinner } from '@/core/widgets/spinner';
import './paged_query_state_view.css';

/** How close to the end of the content a scroll asks for the next page. */
const NEXT_PAGE_THRESHOLD = '200px';

interface NextPagesProps {
  readonly hasNextPage: boolean;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly failed: boolean;
  readonly loaded: number;
  readonly loadNext: () => Promise<unknown>;
}

/** The end of a paged list: the next page on a scroll near it, and a spinner while it loads. */
function NextPages({ hasNextPage, loading, busy, failed, loaded, loadNext }: NextPagesProps) {
  const end = useRef<HTMLDivElement | null>(null);

  // Items that do not fill the screen leave nothing to scroll: ask for the next page at once.
  useEffect(() => {
    if (!hasNextPage || busy || failed) return undefined;
    let live = true;
    const content = end.current?.closest('ion-content');
    void content?.getScrollElement().then((scroller) => {
      if (live && leavesNothingToScroll(scroller)) void loadNext();
    });
    return () => {
      live = false;
    };
  }, [hasNextPage, busy, failed, loaded, loadNext]);

  // While further pages can come, the footer row keeps its place: a row that went away when a
  // load ended would shorten the content under a list scrolled to its end, and the scroll
  // that follows would ask for the page again at once, over and over while it fails.
  return (
    <>
      {(loading || hasNextPage) && (
        <div
          className="paged-list__footer"
          data-testid={loading ? 'paged-list-loading' : undefined}
        >
          {loading && <AppSpinner size={24} strokeWidth={3} label="Memuat" />}
        </div>
      )}
      <div ref={end} />
      <IonInfiniteScroll
        threshold={NEXT_PAGE_THRESHOLD}
        disabled={!hasNextPage}
        onIonInfinite={(event) => {
          void loadNext().finally(() => void event.target.complete());
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  );
}

export interface PagedQueryStateViewProps<T> {
  query: PagedQuerySource<T>;
  /**
   * A record's identity, so that a record a later page repeats is shown once. Without it every
   * item is shown as the pages brought it.
   */
  itemKey?: (item: T) => string;
  /** Renders the items of every page loaded so far. */
  children: (items: readonly T[], info: { refreshing: boolean }) => ReactNode;
  /** Shown when the list has no item. */
  empty?: ReactNode;
  /**
   * Loaded items stay on screen whatever a later load does, and a list without items shows the
   * spinner while any load runs (see `itemsFirstQuery`); the footer spinner shows during every
   * load, a refresh included.
   */
  itemsFirst?: boolean;
  /** Loads the next page; the query's `fetchNextPage` by default. */
  loadNext?: () => Promise<unknown>;
  errorText?: (error: unknown) => string;
  onRetry?: () => void;
  errorIcon?: string;
  errorClassName?: string;
  testId?: string;
}

/**
 * `QueryStateView` for a paged list (an infinite query of `ListPage`s): loading, failure with
 * "Coba Lagi", empty view and data as there, keeping the previous list or failure on screen
 * while a refetch runs; with the data, the further pages load while the user scrolls to the
 * end, until a short page. A further page that fails leaves the list as it is.
 */
export function PagedQueryStateView<T>({
  query,
  itemKey,
  children,
  empty,
  itemsFirst = false,
  loadNext: loadNextPage,
  ...view
}: PagedQueryStateViewProps<T>) {
  const { fetchNextPage } = query;
  // A scroll during a refetch must not cancel it; the next scroll asks again.
  const fetchNext = useCallback(() => fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  const loadNext = loadNextPage ?? fetchNext;
  const pages = query.data?.pages ?? [];
  const items =
    itemKey === undefined ? pages.flatMap((page) => page.items) : pagedItems(pages, itemKey);
  const shown = itemsFirst
    ? itemsFirstQuery<T, PagedQuerySource<T>>(query, items.length)
    : shownPagedQuery<T, PagedQuerySource<T>>(query);

  return (
    <QueryStateView query={shown} isEmpty={() => items.length === 0} empty={empty} {...view}>
      {(_data, info) => (
        // One element, so that the page lays out the list as it would lay out any other view.
        <div className="paged-list">
          {children(items, info)}
          <NextPages
            hasNextPage={query.hasNextPage}
            loading={itemsFirst ? query.isFetching : query.isFetchingNextPage}
            busy={query.isFetching}
            failed={query.isFetchNextPageError}
            loaded={items.length}
            loadNext={loadNext}
          />
        </div>
      )}
    </QueryStateView>
  );
}
