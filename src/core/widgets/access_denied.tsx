import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { AppBar } from '@/core/widgets/app_bars';
import { AppPage } from '@/core/widgets/page_shell';
import './widgets.css';

export interface AccessDeniedScaffoldProps {
  /** The app bar's title: the name of the refused page. */
  title: string;
  message: string;
}

/** The whole page shown in place of a page that the user's role may not open. */
export function AccessDeniedScaffold({ title, message }: AccessDeniedScaffoldProps) {
  return (
    <AppPage header={<AppBar title={title} />}>
      <div className="access-denied" data-testid="access-denied">
        <div className="access-denied__box">
          <IonIcon icon={lockClosed} aria-hidden="true" />
        </div>
        <h2 className="access-denied__title">Akses Ditolak</h2>
        <p className="access-denied__message">{message}</p>
      </div>
    </AppPage>
  );
}
