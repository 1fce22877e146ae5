import { compassOutline } from 'ionicons/icons';
import { useNavigation } from '@/app/navigation';
import { ROUTE_PATHS } from '@/app/route_paths';
import { IonButton } from '@/core/widgets/ion/button';
import { AppPage } from '@/core/widgets/page_shell';
import { EmptyState } from '@/core/widgets/placeholders';

/** A location that matches no route. Only signed-in users get here; others go to sign-in. */
export default function NotFoundPage() {
  const { toRoot } = useNavigation();
  return (
    <AppPage title="" testId="not-found-page">
      <EmptyState
        icon={compassOutline}
        title="Halaman tidak ditemukan"
        subtitle="Halaman yang Anda buka tidak tersedia."
        action={
          <IonButton onClick={() => toRoot(ROUTE_PATHS.dashboard)} data-testid="not-found-home">
            Kembali ke Beranda
          </IonButton>
        }
      />
    </AppPage>
  );
}
