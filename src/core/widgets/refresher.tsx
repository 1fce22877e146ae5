import { type RefresherCustomEvent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ion/refresher';

/** What the refresher needs of a page's read: a query result from `useQuery` or `useInfiniteQuery`. */
export interface RefreshableRead {
  readonly isEnabled: boolean;
  readonly refetch: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
}

/**
 * Runs `onRefresh`, asks each read again and completes the indicator once all of them have
 * settled, whatever the outcome. A read that an invalidation in `onRefresh` is already fetching
 * is joined, not asked twice; a read that may not fetch now (no one signed in) is left alone.
 * The failures stay with the reads, whose pages show them.
 */
export async function refreshThenComplete(
  reads: readonly RefreshableRead[],
  onRefresh: (() => unknown) | undefined,
  complete: () => void,
): Promise<void> {
  try {
    const extra = onRefresh?.();
    const answers = reads
      .filter((read) => read.isEnabled)
      .map((read) => read.refetch({ cancelRefetch: false }));
    await Promise.allSettled([extra, ...answers]);
  } finally {
    complete();
  }
}

export interface RefresherProps {
  /** The page's read; the indicator spins until its new answer (or failure) is in. */
  query?: RefreshableRead;
  /** The page's reads, where it shows several; the indicator waits for all of them. */
  queries?: readonly RefreshableRead[];
  /**
   * Runs first, for reads beyond the page's own (an invalidation of every key of a list, or a
   * state holder's reload); a promise it returns is waited for too.
   */
  onRefresh?: () => unknown;
  disabled?: boolean;
}

/** Pull-to-refresh for a page's content; put it as the first child of the content. */
export function Refresher({ query, queries = [], onRefresh, disabled = false }: RefresherProps) {
  const reads = query === undefined ? queries : [query, ...queries];
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonRefresh={(event: RefresherCustomEvent) =>
        void refreshThenComplete(reads, onRefresh, () => void event.detail.complete())
      }
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
