import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { QueryClientContext, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { askAgain, isFreshOnOpen, pageReads } from '@/app/page_reads';
import { routeParams } from '@/app/route_paths';

export interface FreshReadsProps {
  /** When the page's present opening began (epoch milliseconds). */
  openedAt: number;
  /** Which opening of the route it is; a new one is no return. */
  count: number;
  /** The route patterns of the pages whose closing makes the page ask for every read again. */
  refreshOnReturnFrom: readonly string[];
  /** The present location's pathname. */
  location: string;
  /** Whether the latest navigation went back (the page it left was closed). */
  steppedBack: boolean;
  children: ReactNode;
}

/**
 * One route's page with its reads asked again where its openings need it. At each opening,
 * and each time the page is entered again after going back from it (the browser's forward),
 * its reads declared `freshOnOpen`, also those it starts watching later. At a return to the
 * page from one of `refreshOnReturnFrom` (pushed over it, then closed), every read it watches. A
 * read answered since then, or since the user left the page (by a write's own refresh), is not
 * asked again; one loading now is joined. The value on screen stays until the new answer.
 */
export function FreshReads({
  openedAt,
  count,
  refreshOnReturnFrom,
  location,
  steppedBack,
  children,
}: FreshReadsProps) {
  const root = useQueryClient();
  const [reads] = useState(() => pageReads(root));
  const cache = root.getQueryCache();
  // What the page's reads must be newer than: its opening, or the moment the user last left it.
  const since = useRef(openedAt);
  // How and when the user left the present opening of the page; null while it is in front.
  const left = useRef<{ at: number; back: boolean; to: string } | null>(null);
  // The navigation that leaves the page is rendered before the page's leave begins.
  const navigation = useRef({ location, steppedBack });
  useLayoutEffect(() => {
    navigation.current = { location, steppedBack };
  }, [location, steppedBack]);

  // Before the page's watchers subscribe: a new opening's page mounts in the same commit. A
  // page left by going back and opened anew is not returned to.
  useLayoutEffect(() => {
    since.current = openedAt;
    left.current = null;
  }, [openedAt, count]);

  // The reads the page watched before this could listen (its first mount).
  useEffect(() => {
    void askAgain(reads.watched().filter(isFreshOnOpen), openedAt);
  }, [reads, openedAt]);

  useEffect(
    () =>
      cache.subscribe((event) => {
        if (event.type !== 'observerAdded' || !isFreshOnOpen(event.query)) return;
        if (!reads.watches(event.query)) return;
        const { query } = event;
        // Once the watcher's own first load has begun, which this then joins.
        queueMicrotask(() => void askAgain([query], since.current));
      }),
    [cache, reads],
  );

  useIonViewWillLeave(() => {
    const { location: to, steppedBack: back } = navigation.current;
    left.current = { at: Date.now(), back, to };
  }, []);

  useIonViewWillEnter(() => {
    const wasLeft = left.current;
    left.current = null;
    // The first entry of an opening is no return: its reads are asked for above.
    if (wasLeft === null) return;
    if (wasLeft.back) {
      // Closed, then entered again through the history: as good as a new opening.
      since.current = Date.now();
      void askAgain(reads.watched().filter(isFreshOnOpen), since.current);
    } else if (refreshOnReturnFrom.some((pattern) => routeParams(pattern, wasLeft.to) !== null)) {
      void askAgain(reads.watched(), wasLeft.at);
    }
  }, [reads, refreshOnReturnFrom]);

  return <QueryClientContext.Provider value={reads.client}>{children}</QueryClientContext.Provider>;
}
