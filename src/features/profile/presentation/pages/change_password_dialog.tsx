import { IonIcon } from '@ionic/react';
import { IonModal } from '@/core/widgets/ion/modal';
import { lockClosed } from 'ionicons/icons';
import { IonButton } from '@/core/widgets/ion/button';

/** The notice that changing the password is not offered yet; it sends and changes nothing. */
export function ChangePasswordDialog({
  isOpen,
  onClose,
}: {
  isOpen: boolean;
  onClose: () => void;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      className="change-password-dialog"
      onDidDismiss={onClose}
      aria-labelledby="change-password-title"
    >
      <div className="change-password-dialog__body" data-testid="change-password-dialog">
        <h2 id="change-password-title" className="change-password-dialog__title">
          Ganti Password
        </h2>
        <div className="change-password-dialog__emblem" aria-hidden="true">
          <IonIcon icon={lockClosed} />
        </div>
        <p className="change-password-dialog__text">Fitur ganti password segera hadir.</p>
        <p className="change-password-dialog__hint">
          Gunakan fitur &quot;Lupa Password&quot; pada halaman login untuk sementara.
        </p>
        <IonButton
          expand="block"
          className="change-password-dialog__ok"
          data-testid="change-password-ok"
          onClick={onClose}
        >
          Oke
        </IonButton>
      </div>
    </IonModal>
  );
}
