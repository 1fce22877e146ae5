import { IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '@/core/widgets/ion/spinner';
import './splash_page.css';

/**
 * The brand while the stored session is checked; the route guard leaves it. The check is
 * started by the process itself (`startUp`), as soon as the stored token is known.
 */
export default function SplashPage() {
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className="splash" data-testid="splash">
          <div className="splash__column">
            <div className="splash__logo">
              <img src="/assets/sekolah-tavilo-logo.png" alt="" width={100} height={100} />
            </div>
            <h1 className="splash__title">Vedidor By Tavilo</h1>
            <p className="splash__subtitle">Solusi Manajemen Vedidor Modern</p>
            <IonSpinner name="crescent" className="splash__spinner" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
