import { IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '@/core/widgets/ion/spinner';
import { useEffect } from 'react';
import { pushTransport } from '@/core/platform/push';
import { authNotifier } from '@/features/auth/presentation/providers/session';
import './splash_page.css';

/** A permission prompt that fails or never answers must not keep the app on the splash. */
export const PERMISSION_WAIT_MS = 3000;

async function askPushPermission(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PERMISSION_WAIT_MS);
  });
  const ask = pushTransport()
    .then((push) => push.requestPermissions())
    .catch(() => undefined);
  await Promise.race([ask, bound]);
  clearTimeout(timer);
}

// The router may build the splash twice while it settles; the session is checked once.
let sessionCheckStarted = false;

/** The brand while the stored session is checked; the route guard leaves it. */
export default function SplashPage() {
  useEffect(() => {
    let shown = true;
    // After the first frame, so the animation starts before any work.
    const frame = requestAnimationFrame(() => {
      void askPushPermission().then(() => {
        if (!shown || sessionCheckStarted) return;
        sessionCheckStarted = true;
        void authNotifier().checkAuth();
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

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
