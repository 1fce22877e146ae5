import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './widgets.css';

export interface AppBarProps {
  title: string;
  /** Buttons at the end of the bar (IonButton elements). */
  actions?: ReactNode;
}

// Ionic's back button shows itself only when the page stack has a page below, and pops it.
const backButton = (
  <IonButtons slot="start">
    <IonBackButton icon={arrowBack} />
  </IonButtons>
);

function Bar({ title, actions, className }: AppBarProps & { className: string }) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        {backButton}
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
