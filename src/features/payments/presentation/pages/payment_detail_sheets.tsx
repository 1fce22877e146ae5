import { IonIcon } from '@ionic/react';
import {
  camera,
  checkmark,
  clipboardOutline,
  cloudUploadOutline,
  createOutline,
  imageOutline,
  warningOutline,
} from 'ionicons/icons';
import type { PickedPhoto, PhotoSource } from '@/core/platform/photo';
import { DetailSheet } from '@/core/widgets/detail_sheet';
import { FormModal } from '@/core/widgets/form_modal';
import { IonButton } from '@/core/widgets/ion/button';
import { ProofPreview } from '@/features/payments/presentation/widgets/proof_images';
import '@/features/payments/presentation/widgets/payment_widgets.css';

function PickSourceTile({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="pick-tile" onClick={onTap} data-testid={testId}>
      <span className="pick-tile__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="pick-tile__label">{label}</span>
    </button>
  );
}

export interface UploadProofSheetProps {
  open: boolean;
  /** The photo picked so far, kept by the page (also after a failed upload). */
  photo: PickedPhoto | null;
  onPick: (source: PhotoSource) => void;
  /** "Upload": the sheet closes with the photo as its result. */
  onUpload: () => void;
  /** Whoever closed it ("Upload", a drag, a tap outside, back). */
  onDidDismiss: () => void;
}

/** The sheet that picks the proof photo from the gallery or the camera and sends it. */
export function UploadProofSheet({
  open,
  photo,
  onPick,
  onUpload,
  onDidDismiss,
}: UploadProofSheetProps) {
  return (
    <DetailSheet
      open={open}
      className="payment-sheet"
      bodyClassName="payment-sheet__body"
      testId="upload-sheet"
      title="Upload Bukti Pembayaran"
      titleClassName="payment-sheet__title"
      onDidDismiss={onDidDismiss}
    >
      <p className="payment-sheet__subtitle">Pilih foto bukti pembayaran dari galeri atau kamera</p>
      {photo === null ? (
        <div className="pick-tiles">
          <PickSourceTile
            icon={imageOutline}
            label="Galeri"
            onTap={() => onPick('gallery')}
            testId="upload-pick-gallery"
          />
          <PickSourceTile
            icon={camera}
            label="Kamera"
            onTap={() => onPick('camera')}
            testId="upload-pick-camera"
          />
        </div>
      ) : (
        <>
          <img
            className="upload-preview"
            src={photo.webPath}
            alt="Foto bukti pembayaran"
            data-testid="upload-preview"
          />
          <div className="payment-sheet__actions">
            <IonButton
              fill="outline"
              className="payment-sheet__button"
              onClick={() => onPick('gallery')}
              data-testid="upload-change"
            >
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              Ganti Foto
            </IonButton>
            <IonButton
              className="payment-sheet__button"
              onClick={onUpload}
              data-testid="upload-send"
            >
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              Upload
            </IonButton>
          </div>
        </>
      )}
    </DetailSheet>
  );
}

export type VerifyChoice = 'PAID' | 'REJECTED';

export interface VerifySheetProps {
  open: boolean;
  title: string;
  proofUrl: string | undefined;
  onOpenProof: (url: string) => void;
  /** A button: the sheet closes at once with this choice. */
  onChoose: (choice: VerifyChoice) => void;
  onDidDismiss: () => void;
}

/** The administrator's sheet on the bill detail: the proof, then "Tolak" or "Setujui". */
export function VerifySheet({
  open,
  title,
  proofUrl,
  onOpenProof,
  onChoose,
  onDidDismiss,
}: VerifySheetProps) {
  return (
    <DetailSheet
      open={open}
      className="payment-sheet"
      bodyClassName="payment-sheet__body payment-sheet__body--scroll"
      testId="verify-sheet"
      title="Verifikasi Pembayaran"
      titleClassName="payment-sheet__title"
      onDidDismiss={onDidDismiss}
    >
      <p className="payment-sheet__subtitle">Pilih status untuk tagihan &quot;{title}&quot;</p>
      {proofUrl !== undefined && (
        <>
          <h3 className="payment-sheet__heading">Bukti Pembayaran</h3>
          <ProofPreview stored={proofUrl} onOpen={onOpenProof} testId="verify-sheet-proof" />
        </>
      )}
      <div className="payment-sheet__actions">
        <IonButton
          fill="outline"
          className="payment-sheet__button payment-sheet__button--reject"
          onClick={() => onChoose('REJECTED')}
          data-testid="verify-reject"
        >
          <IonIcon slot="start" icon={warningOutline} aria-hidden="true" />
          Tolak
        </IonButton>
        <IonButton
          className="payment-sheet__button payment-sheet__button--approve"
          onClick={() => onChoose('PAID')}
          data-testid="verify-approve"
        >
          <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
          Setujui
        </IonButton>
      </div>
    </DetailSheet>
  );
}

/** "Bukti Dikirim!": the upload's confirmation, closed only by its button. */
export function UploadSuccessDialog({
  open,
  texts,
  onClose,
}: {
  open: boolean;
  /** The bill's title and formatted amount; they stay while the dialog animates away. */
  texts: { title: string; amount: string } | null;
  onClose: () => void;
}) {
  return (
    <FormModal
      opened={open ? texts : null}
      onClosed={onClose}
      className="upload-success-modal"
      dismissible={false}
    >
      {(shown, control) => (
        <div className="upload-success" data-testid="upload-success">
          <span className="upload-success__badge" aria-hidden="true">
            <IonIcon icon={clipboardOutline} />
          </span>
          <h2 id={control.titleId} className="upload-success__title">
            Bukti Dikirim!
          </h2>
          <p className="upload-success__text" data-testid="upload-success-text">
            Bukti pembayaran untuk {shown.title} berhasil dikirim. Menunggu verifikasi admin.
          </p>
          <div className="upload-success__amount-box">
            <span className="upload-success__amount-label">Jumlah Pembayaran</span>
            <span className="upload-success__amount" data-testid="upload-success-amount">
              {shown.amount}
            </span>
          </div>
          <IonButton expand="block" onClick={control.close} data-testid="upload-success-close">
            Oke, Terima Kasih!
          </IonButton>
        </div>
      )}
    </FormModal>
  );
}
