import { IonIcon, useIonRouter } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/core/widgets/ion/toolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './widgets.css';

export interface AppBarProps {
  title: string;
  /** Buttons at the end of the bar (IonButton elements). */
  actions?: ReactNode;
}

/**
 * Whether going back leads somewhere. The router's own `canGoBack` only counts its history:
 * a page that replaced another (a redirect, a sign-in) has entries before it but none that
 * pushed it, and going back from there does nothing.
 */
export function useCanGoBack(): boolean {
  const router = useIonRouter();
  return router.canGoBack() && router.routeInfo.pushedByRoute !== undefined;
}

/** A back arrow only when there is a page to return to; it pops the current page. */
function BackButton() {
  const router = useIonRouter();
  const canGoBack = useCanGoBack();
  if (!canGoBack) return null;
  return (
    <IonButtons slot="start">
      <button
        type="button"
        className="app-bar__back"
        aria-label="Kembali"
        data-testid="app-bar-back"
        onClick={() => router.goBack()}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </IonButtons>
  );
}

function Bar({ title, actions, className }: AppBarProps & { className: string }) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <BackButton />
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
