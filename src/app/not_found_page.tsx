import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';

/** The router's plain not-found page; the toolkit's own texts are English. */
export function NotFoundPage() {
  const location = useLocation();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Page Not Found</h1>
        <p data-testid="not-found-path">{location.pathname}</p>
      </IonContent>
    </IonPage>
  );
}
