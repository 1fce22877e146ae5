import { IonIcon, useIonRouter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCanGoBack } from '@/core/widgets/can_go_back';

export interface BackButtonProps {
  /** The look of the spot it stands in (size, colour, margins). */
  className: string;
  testId?: string;
  /**
   * Where back leads when no page lies beneath: that page takes this one's place. Without
   * one, there is no arrow while nothing lies beneath.
   */
  fallback?: string;
  /** While there is no arrow, a hidden stand-in keeps its place, so the header keeps its size. */
  keepPlace?: boolean;
  /** No way back whatever lies beneath: the page is shown in place inside another one. */
  hidden?: boolean;
}

/**
 * The one back arrow of the app: it pops the current page when one lies beneath it. Apart
 * from the app bars, so a page with a header of its own does not load the toolbar for it.
 */
export function BackButton({ className, testId, fallback, keepPlace, hidden }: BackButtonProps) {
  const router = useIonRouter();
  const canGoBack = useCanGoBack();
  if (hidden === true || (!canGoBack && fallback === undefined)) {
    if (keepPlace !== true) return null;
    return (
      <span className={className} style={{ visibility: 'hidden' }} aria-hidden="true">
        <IonIcon icon={arrowBack} />
      </span>
    );
  }
  const back = () => {
    if (canGoBack) router.goBack();
    else if (fallback !== undefined) router.push(fallback, 'back', 'replace');
  };
  return (
    <button
      type="button"
      className={className}
      aria-label="Kembali"
      data-testid={testId}
      onClick={back}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}
