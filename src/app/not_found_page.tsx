import { useIonRouter } from '@ionic/react';
import { compassOutline } from 'ionicons/icons';
import { ROUTE_PATHS } from '@/app/route_paths';
import { IonButton } from '@/core/widgets/ion/button';
import { AppPage } from '@/core/widgets/page_shell';
import { EmptyState } from '@/core/widgets/placeholders';

/** A location that matches no route. Only signed-in users get here; others go to sign-in. */
export default function NotFoundPage() {
  const router = useIonRouter();
  return (
    <AppPage title="" testId="not-found-page">
      <EmptyState
        icon={compassOutline}
        title="Halaman tidak ditemukan"
        subtitle="Halaman yang Anda buka tidak tersedia."
        action={
          <IonButton
            onClick={() => router.push(ROUTE_PATHS.dashboard, 'root', 'replace')}
            data-testid="not-found-home"
          >
            Kembali ke Beranda
          </IonButton>
        }
      />
    </AppPage>
  );
}
