import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { QueryClientContext, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { askAgain, isFreshOnOpen, pageReads } from '@/app/page_reads';

export interface FreshReadsProps {
  /** When the page's present opening began (epoch milliseconds). */
  openedAt: number;
  /** Which opening of the route it is; a new one is no return. */
  count: number;
  /** Every read of the page is asked again when the user comes back to it. */
  refreshOnReturn: boolean;
  children: ReactNode;
}

/**
 * One route's page with its reads asked again where its openings need it. At each opening
 * and each return to the page (a page over it was closed), its reads declared `freshOnOpen`,
 * also those it starts watching later; at a return with `refreshOnReturn`, every read it
 * watches. A read answered since the opening began or since the user left the page (by a
 * write's own refresh) is not asked again; one loading now is joined. The value on screen
 * stays until the new answer.
 */
export function FreshReads({ openedAt, count, refreshOnReturn, children }: FreshReadsProps) {
  const root = useQueryClient();
  const [reads] = useState(() => pageReads(root));
  const cache = root.getQueryCache();
  // What the page's reads must be newer than: its opening, or the moment the user last left it.
  const since = useRef(openedAt);
  // When the user left the present opening of the page; null while it is in front.
  const leftAt = useRef<number | null>(null);

  // Before the page's watchers subscribe: a new opening's page mounts in the same commit. A
  // page left by going back and opened anew is not returned to.
  useLayoutEffect(() => {
    since.current = openedAt;
    leftAt.current = null;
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
    leftAt.current = Date.now();
  }, []);

  useIonViewWillEnter(() => {
    const left = leftAt.current;
    leftAt.current = null;
    // The first entry of an opening is no return: its reads are asked for above.
    if (left === null) return;
    since.current = left;
    const watched = reads.watched();
    void askAgain(refreshOnReturn ? watched : watched.filter(isFreshOnOpen), left);
  }, [reads, refreshOnReturn]);

  return <QueryClientContext.Provider value={reads.client}>{children}</QueryClientContext.Provider>;
}
