import { IonIcon, useIonRouter } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/core/widgets/ion/toolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useCanGoBack } from '@/core/widgets/can_go_back';
import './widgets.css';

export interface AppBarProps {
  title: string;
  /** Buttons at the end of the bar (IonButton elements). */
  actions?: ReactNode;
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
