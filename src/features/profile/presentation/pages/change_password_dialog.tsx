import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { FormModal } from '@/core/widgets/form_modal';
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
    <FormModal
      opened={isOpen || null}
      onClosed={onClose}
      className="change-password-dialog"
      titleId="change-password-title"
    >
      {(_, control) => (
        <div className="change-password-dialog__body" data-testid="change-password-dialog">
          <h2 id={control.titleId} className="change-password-dialog__title">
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
            onClick={control.close}
          >
            Oke
          </IonButton>
        </div>
      )}
    </FormModal>
  );
}
