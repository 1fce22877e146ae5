import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/core/widgets/ion/toolbar';
import type { ReactNode } from 'react';
import { BackButton } from '@/core/widgets/back_button';
import { useCanGoBack } from '@/core/widgets/can_go_back';
import './widgets.css';

export interface AppBarProps {
  title: string;
  /** Buttons at the end of the bar (IonButton elements). */
  actions?: ReactNode;
  /**
   * Where the back arrow leads when no page lies beneath (a page opened by its address): with
   * it the arrow always shows, as `BackButton`'s `fallback`.
   */
  backFallback?: string;
}

/** The bar's back arrow, only when there is a page to return to (or a fallback). */
function BarBack({ fallback }: { fallback: string | undefined }) {
  // Without an arrow the bar has no start slot at all, so the title keeps its place.
  const canGoBack = useCanGoBack();
  if (!canGoBack && fallback === undefined) return null;
  return (
    <IonButtons slot="start">
      <BackButton className="app-bar__back" testId="app-bar-back" fallback={fallback} />
    </IonButtons>
  );
}

function Bar({ title, actions, backFallback, className }: AppBarProps & { className: string }) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <BarBack fallback={backFallback} />
        <IonTitle>{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The theme's app bar: white, title centred, a back arrow when the page can be popped. */
export function AppBar(props: AppBarProps) {
  return <Bar {...props} className="app-bar" />;
}

/** An app bar on the purple gradient with a white title, icons and back arrow. */
export function GradientAppBar(props: AppBarProps) {
  return <Bar {...props} className="app-bar gradient-app-bar" />;
}
