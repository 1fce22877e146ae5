import { type RefresherCustomEvent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ion/refresher';

/** Runs the refresh and completes the indicator when it has settled, whatever the outcome. */
export async function refreshThenComplete(
  onRefresh: () => Promise<unknown>,
  complete: () => void,
): Promise<void> {
  try {
    await onRefresh();
  } finally {
    complete();
  }
}

export interface RefresherProps {
  /**
   * The refresh; the indicator spins until its promise settles. Return the invalidation's
   * promise (`queryClient.invalidateQueries(...)`) so it ends when the new answer is in, or a
   * resolved promise to end at once.
   */
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
}

/** Pull-to-refresh for a page's content; put it as the first child of the content. */
export function Refresher({ onRefresh, disabled = false }: RefresherProps) {
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonRefresh={(event: RefresherCustomEvent) =>
        void refreshThenComplete(onRefresh, () => void event.detail.complete())
      }
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
