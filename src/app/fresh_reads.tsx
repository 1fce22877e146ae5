import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { QueryClientContext, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { askAgain, isFreshOnOpen, pageReads } from '@/app/page_reads';
import { routeParams } from '@/app/route_paths';

/**
 * The pages opened lately, each with its own path and when it opened. A page kept out of
 * sight sees only its own route, and the history may move only after its leave begins, so a
 * page coming back learns here what was opened over it.
 */
export class OpeningLog {
  private entries: { pathname: string; at: number; index: number }[] = [];

  /** `index`: the opening's place in the browser's history. */
  add(pathname: string, at: number, index: number): void {
    this.entries = [...this.entries.slice(-49), { pathname, at, index }];
  }

  /** The paths opened after `since` (epoch milliseconds) further up the history than `index`. */
  over(index: number, since: number): string[] {
    return this.entries.filter((e) => e.at > since && e.index > index).map((e) => e.pathname);
  }
}

/** The present entry's place in the browser's history (the router keeps it there). */
export function historyIndex(): number {
  const state: unknown = window.history.state;
  return typeof state === 'object' &&
    state !== null &&
    'idx' in state &&
    typeof state.idx === 'number'
    ? state.idx
    : 0;
}

/** An opening asks a paged read for its first page again; a return leaves its pages. */
const AT_OPENING = { firstPageOnly: true };

/** The app's one log: every route page writes its openings into it. */
export const OPENINGS = new OpeningLog();

export interface FreshReadsProps {
  /** The pathname of the page's present opening. */
  pathname: string;
  /** When it began (epoch milliseconds). */
  openedAt: number;
  /** Which opening of the route it is. */
  count: number;
  /** The route patterns of the pages whose closing makes the page ask for every read again. */
  refreshOnReturnFrom: readonly string[];
  /** Where the openings of every route page are written. */
  log: OpeningLog;
  /** The present entry's place in the history, read at an opening. */
  index: () => number;
  children: ReactNode;
}

/**
 * One route's page with its reads asked again where its openings need it. At each opening,
 * and each time the page is entered again with nothing opened over it meanwhile (it was closed
 * by going back, then came back through the history), its reads declared `freshOnOpen`, also
 * those it starts watching later. At a return from one of `refreshOnReturnFrom` (opened over
 * it, then closed), every read it watches. A read answered since the page was left (by a
 * write's own refresh) or since the opening began is not asked again; one loading now is
 * joined. The value on screen stays until the new answer.
 */
export function FreshReads({
  pathname,
  openedAt,
  count,
  refreshOnReturnFrom,
  log,
  index,
  children,
}: FreshReadsProps) {
  const root = useQueryClient();
  const [reads] = useState(() => pageReads(root));
  const cache = root.getQueryCache();
  // What the page's reads must be newer than: its opening, or the moment the user last left it.
  const since = useRef(openedAt);
  // When the page was last put in front, and when the user then left it; null while in front.
  const entered = useRef(openedAt);
  const leftAt = useRef<number | null>(null);
  const at = useRef(0);

  // Before the page's watchers subscribe: a new opening's page mounts in the same commit. A
  // page left by going back and opened anew is not returned to.
  useLayoutEffect(() => {
    since.current = openedAt;
    entered.current = openedAt;
    leftAt.current = null;
    at.current = index();
    log.add(pathname, openedAt, at.current);
  }, [openedAt, count, pathname, log, index]);

  // The reads the page watched before this could listen (its first mount).
  useEffect(() => {
    void askAgain(reads.watched().filter(isFreshOnOpen), openedAt, AT_OPENING);
  }, [reads, openedAt]);

  useEffect(
    () =>
      cache.subscribe((event) => {
        if (event.type !== 'observerAdded' || !isFreshOnOpen(event.query)) return;
        if (!reads.watches(event.query)) return;
        const { query } = event;
        // Once the watcher's own first load has begun, which this then joins.
        queueMicrotask(() => void askAgain([query], since.current, AT_OPENING));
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
    const over = log.over(at.current, entered.current);
    entered.current = Date.now();
    if (over.length === 0) {
      // Closed, then entered again through the history: as good as a new opening.
      since.current = entered.current;
      void askAgain(reads.watched().filter(isFreshOnOpen), since.current, AT_OPENING);
    } else if (
      over.some((path) =>
        refreshOnReturnFrom.some((pattern) => routeParams(pattern, path) !== null),
      )
    ) {
      void askAgain(reads.watched(), left);
    }
  }, [reads, refreshOnReturnFrom, log]);

  return <QueryClientContext.Provider value={reads.client}>{children}</QueryClientContext.Provider>;
}
